/*
 * Drives the notes page against a faked notes store and reads the outcome from the rendered DOM
 * and the toolbar service. Tests open the page through render, then change the store's notes or
 * the toolbar's search term, and await settle before they look again. The order matters: what the
 * store holds before the page is created counts as an old list, and what is set afterwards counts
 * as the answer to the page's own request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Note } from '../../../../core/api/notes.api';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import { NOTE_EDITORS, provideNotesPageFakes } from '../notes.testing';
import { StationNotesComponent } from './station-notes.component';

describe('StationNotesComponent', () => {
  // The note is created at the current moment, which is why its age can be expected to read "Just
  // now".
  const note = (id: string, title: string, value = 'text'): Note => ({
    id,
    title,
    value,
    created: { authorName: 'Sam Service', at: new Date().toISOString() },
  });

  // Opens the page with the given permissions. The held notes go into the store before the
  // component is created, because its constructor remembers that list in order to ignore it.
  async function render(permissions: readonly string[] = NOTE_EDITORS, held: Note[] = []) {
    const fakes = provideNotesPageFakes(permissions);
    fakes.store.notes.data = held;
    const toolbar = TestBed.inject(ToolbarService);
    const fixture = TestBed.createComponent(StationNotesComponent);
    const root = fixture.nativeElement as HTMLElement;
    // Store and toolbar changes reach the DOM only after change detection, so a test awaits this
    // between a change and its expectations.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // These are functions, not values, so that each call queries the DOM as it then stands; empty
    // gives null when no picture is shown.
    const titles = () => [...root.querySelectorAll('.title')].map((node) => node.textContent);
    const empty = () => root.querySelector('.empty img')?.getAttribute('src') ?? null;
    return { ...fakes, fixture, toolbar, root, settle, titles, empty };
  }

  it.each([
    ['pump 2 bearing', 'Pump 2 Bearing'],
    ['GATE CODE', 'GATE CODE'],
    ['mIxEd  cAsE', 'MIxEd  CAsE'],
    ['UV-Anlage checked by McKay', 'UV-Anlage Checked By McKay'],
  ])(
    'shows the title %s as %s, lowering no letter, with the author and the age',
    async (title, shown) => {
      const page = await render();
      // A new array is needed here: the page compares lists by reference and passes over the one
      // held when it opened.
      page.store.notes.data = [note('n-1', title)];
      await page.settle();
      expect(page.titles()).toEqual([shown]);
      expect(page.root.querySelector('.author')?.textContent).toBe('Sam Service');
      expect(page.root.querySelector('.age')?.textContent).toBe('Just now');
    },
  );

  it('asks once and shows only the list asked for, never the one held from before', async () => {
    const page = await render(NOTE_EDITORS, [note('n-9', 'of the station before')]);
    expect(page.store.getNotes).toHaveBeenCalledOnce();
    // The held note stays hidden although the store still has it, as no answer has come yet.
    expect(page.titles()).toEqual([]);
    page.store.notes.data = [note('n-1', 'gate code')];
    await page.settle();
    expect(page.titles()).toEqual(['Gate Code']);
  });

  it('applies the search term in force to a list that arrives after it was typed', async () => {
    const page = await render();
    page.store.notes.loading = true;
    page.toolbar.searchTerm = 'GATE';
    await page.settle();
    page.store.notes.data = [note('n-1', 'gate code'), note('n-2', 'Pump', 'Close the Gate')];
    // The list changes a second time while still loading. Of the three notes "gate code" matches
    // by title and "Pump" by its text "Close the Gate", both regardless of case, while "Fence"
    // drops out.
    page.store.notes.data = [...page.store.notes.data, note('n-3', 'Fence')];
    page.store.notes.loading = false;
    await page.settle();
    expect(page.titles()).toEqual(['Gate Code', 'Pump']);
    // A term of nothing but spaces counts as no search, so all three notes return.
    page.toolbar.searchTerm = '   ';
    await page.settle();
    expect(page.titles()).toHaveLength(3);
  });

  it('shows the empty-list picture once loaded, never while loading', async () => {
    const page = await render();
    page.store.notes.loading = true;
    await page.settle();
    expect(page.empty()).toBeNull();
    // Waiting for its first answer, the list shows its loader in place of the rows.
    expect(page.root.querySelector('app-list-loading')).not.toBeNull();
    // The list holds a note, but "valve" does not match it: the picture also stands for a search
    // without result.
    page.store.notes.data = [note('n-1', 'gate code')];
    page.store.notes.loading = false;
    page.toolbar.searchTerm = 'valve';
    await page.settle();
    expect(page.empty()).toBe('assets/images/nousers.svg');
    expect(page.root.querySelector('.empty p')?.textContent).toBe('data.strings.u_005247');
  });

  it('shows a failed read as failed, never as an empty list, and reads again after 5 s', async () => {
    // The fake clock must be in place before the page opens, so that the wait before the second
    // read runs on it and the test need not last 5 seconds.
    vi.useFakeTimers();
    try {
      const page = await render();
      page.store.notes.markFailed(new HttpErrorResponse({ status: 500 }));
      await page.settle();
      expect(page.empty()).toBeNull();
      expect(page.root.querySelector('app-read-failure')).not.toBeNull();
      vi.advanceTimersByTime(5_000);
      // One call comes from opening the page and one from the retry.
      expect(page.store.getNotes).toHaveBeenCalledTimes(2);
      // An empty list is still an answer: it ends the failure and brings the picture instead.
      page.store.notes.data = [];
      await page.settle();
      expect(page.root.querySelector('app-read-failure')).toBeNull();
      expect(page.empty()).toBe('assets/images/nousers.svg');
    } finally {
      // Restored even when an expectation throws; otherwise the following tests would run on the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      NOTE_EDITORS,
      [HeaderButtonType.ADD_BUTTON, HeaderButtonType.SEARCH_BUTTON, HeaderButtonType.MENU_BUTTON],
    ],
    [[], [HeaderButtonType.SEARCH_BUTTON, HeaderButtonType.MENU_BUTTON]],
  ])(
    'with %j the header offers %j, titled Notes, white while open',
    async (permissions, buttons) => {
      const page = await render(permissions);
      expect(page.toolbar.activeRouteButtons?.map((button) => button.type)).toEqual(buttons);
      // The add address is set with or without the permission; only the button depends on it.
      expect(page.toolbar.activeAddUrl).toBe('/add');
      expect(page.toolbar.title).toBe('data.strings.u_005185');
      expect(page.toolbar.whiteBg).toBe(true);
      // The toolbar outlives the page, so the white background must be taken back when the page
      // goes.
      page.fixture.destroy();
      expect(page.toolbar.whiteBg).toBe(false);
    },
  );
});
