/*
 * Tests the associated entities card in two suites. The first mounts it inside a small host, so
 * inputs change the way a parent changes them, and covers filtering, paging, sorting and unlinking
 * against stubbed services. The second creates the card directly, sets its inputs by name and
 * records navigation and route history instead of leaving the page. Both render helpers return
 * functions that read the DOM afresh on each call, so a test must run change detection after a
 * change before it reads names again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CustomerStore } from '../../model/stores/customer.store';
import { DialogProvider } from '../dialogs/dialog-provider.service';
import { ToolbarService } from '../services/toolbar.service';
import { setUpWidgetTest } from '../testing/test-setup';
import { AssociatedEntitiesCardComponent } from './associated-entities-card.component';
import { AssociatedEntitiesKind, AssociatedEntity } from './associated-entity-kinds';

/**
 * Parent id c-1 is fixed here and is the first argument the unlinking tests expect at the store.
 * Because the other inputs are signals, setting one is enough for this OnPush host to be refreshed
 * by the next detectChanges.
 */
@Component({
  template: `<app-associated-entities-card
    [entityList]="list()"
    [entitiesName]="kind()"
    [entityRoute]="'regional-partners'"
    [canAssociate]="canAssociate()"
    [parentEntity]="{ id: 'c-1' }"
  />`,
  imports: [AssociatedEntitiesCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly list = signal<AssociatedEntity[] | null>(null);
  readonly kind = signal<AssociatedEntitiesKind>('regional partners');
  readonly canAssociate = signal(true);
}

/**
 * Ids and default names count from 0, so 21 records run from Entity 000 to Entity 020. The padding
 * to three digits makes character order agree with numeric order, which the sorting and paging
 * expectations rely on.
 */
const named = (count: number, name = (i: number) => `Entity ${String(i).padStart(3, '0')}`) =>
  Array.from({ length: count }, (_, i) => ({ id: `e-${i}`, name: name(i) }));

describe('AssociatedEntitiesCardComponent', () => {
  // The permission and dialog stubs read their variables when called, but the dissociate mock is
  // captured when render builds the providers. A test that replaces the mock has to do so before
  // calling render.
  let allowed: boolean;
  let dialogAnswer: string | undefined;
  let dissociate: ReturnType<typeof vi.fn<(id: string, partnerId: string) => Observable<unknown>>>;
  let messages: (string | null | undefined)[];

  // Call this once per test: TestBed refuses to be configured again after a component has been
  // created. Later changes go through the returned host and update.
  function render(list: AssociatedEntity[] | null) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        { provide: PermissionsService, useValue: { check: () => of(allowed) } },
        { provide: CustomerStore, useValue: { dissociateRegionalPartner: dissociate } },
        {
          provide: DialogProvider,
          useValue: { createDialog: () => ({ afterClosed: () => of(dialogAnswer) }) },
        },
        {
          provide: SnackbarService,
          useValue: { showMessage: (_: unknown, text?: string) => messages.push(text) },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the card's first render already has the list.
    fixture.componentInstance.list.set(list);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const update = () => fixture.detectChanges();
    return {
      fixture,
      root,
      host: fixture.componentInstance,
      names: () => [...root.querySelectorAll('.entity-row .name')].map((e) => e.textContent),
      paginator: () => root.querySelector('mat-paginator'),
      search: (text: string) => {
        const input = root.querySelector('input') as HTMLInputElement;
        // Assigning a value from code fires no event, so the input event is dispatched by hand to
        // make the card see the text as typed.
        input.value = text;
        input.dispatchEvent(new Event('input'));
        update();
      },
      sort: () => {
        (root.querySelector('button.sort') as HTMLButtonElement).click();
        update();
      },
      update,
    };
  }

  beforeEach(() => {
    allowed = true;
    dialogAnswer = 'yes';
    dissociate = vi.fn(() => of({}));
    messages = [];
  });

  it('drops nameless rows, and pages only past 20 rows that pass', () => {
    // Twenty-two records go in, but the two without a usable name are dropped before paging is
    // decided, leaving exactly 20 and no paginator.
    const card = render([...named(20), { id: 'x-1' }, { id: 'x-2', name: '' }]);
    expect(card.names()).toHaveLength(20);
    expect(card.paginator()).toBeNull();
    card.host.list.set(named(21));
    card.update();
    expect(card.names()).toHaveLength(20);
    expect(card.paginator()?.textContent).toContain('1 – 20 of 21');
    // Among Entity 000 to Entity 020 only the last contains this text, so the paginator has to
    // follow the filtered count of 1 and not the 21 records held.
    card.search('entity 02');
    expect(card.paginator()).toBeNull();
  });

  // The blank term trims to nothing and must bring back the four rows, Lake included. Matches keep
  // the order in which the records were given.
  it.each([
    ['  RIVER ', ['River Pumps', 'Big River', 'Riverside']],
    ['side', ['Riverside']],
    ['big', ['Big River']],
    ['   ', ['River Pumps', 'Big River', 'Riverside', 'Lake']],
  ])('searches for %j trimmed, in any case and position', (term, shown) => {
    const card = render(named(4, (i) => ['River Pumps', 'Big River', 'Riverside', 'Lake'][i]));
    card.search(term);
    expect(card.names()).toEqual(shown);
  });

  it('sorts by character code in lower case, flips, and never returns to the given order', () => {
    // Lower-casing makes Alpha and alpha equal, so they keep their given order in both directions
    // and the descending list is not a plain reversal. The code of ä is 228, above that of z at
    // 122, which puts Älv last going up; a locale-aware comparison would place it near the other
    // names in a.
    const card = render(named(4, (i) => ['beta', 'Älv', 'Alpha', 'alpha'][i]));
    expect(card.names()).toEqual(['beta', 'Älv', 'Alpha', 'alpha']);
    card.sort();
    expect(card.names()).toEqual(['Alpha', 'alpha', 'beta', 'Älv']);
    card.sort();
    expect(card.names()).toEqual(['Älv', 'beta', 'Alpha', 'alpha']);
    card.sort();
    expect(card.names()).toEqual(['Alpha', 'alpha', 'beta', 'Älv']);
  });

  it('shows a new list unfiltered in the current sort order, on the page it was on', () => {
    // Two sort clicks give descending order, 044 down to 000, so the second page of 20 starts at
    // 024.
    const card = render(named(45));
    card.sort();
    card.sort();
    card.root.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')?.click();
    card.update();
    expect(card.names()[0]).toBe('Entity 024');
    // The search leaves the five names 040 to 044. The new list of 46 then drops that filter but
    // keeps order and page: counting down from 045, the row at index 20 is 025.
    card.search('entity 04');
    card.host.list.set(named(46));
    card.update();
    expect(card.names()[0]).toBe('Entity 025');
    expect(card.paginator()?.textContent).toContain('21 – 40 of 46');
  });

  // The columns are label, kind, whether the page allows unlinking, record count, permission, and
  // the expected result. The first case meets the four conditions; each case after it breaks
  // exactly one, so a failure points at a single rule.
  it.each([
    ['two partners', 'regional partners', true, 2, true, true],
    ['one partner', 'regional partners', true, 1, true, false],
    ['no unlinking on this page', 'regional partners', false, 2, true, false],
    ['without the key', 'regional partners', true, 2, false, false],
    ['another kind', 'users', true, 2, true, false],
  ] as const)('offers unlinking with %s: %s', (_, kind, canAssociate, count, key, shown) => {
    allowed = key;
    const card = render(null);
    card.host.kind.set(kind);
    card.host.canAssociate.set(canAssociate);
    card.host.list.set(named(count));
    card.update();
    expect(card.root.querySelectorAll('button.unlink').length).toBe(shown ? count : 0);
  });

  // The minimum of two partners is judged on the list held, not on the search result; otherwise
  // narrowing the view to one row would take away its button.
  it('keeps unlinking offered when a search leaves one row', () => {
    const card = render(named(2));
    card.search('entity 001');
    expect(card.root.querySelectorAll('button.unlink').length).toBe(1);
  });

  // The columns are label, dialog answer, store result, arguments the store should receive, and
  // message shown. Null arguments mean the store is not called at all. The busy store completes
  // without emitting, which must produce neither a success nor an error message.
  it.each([
    [
      'a confirmation',
      'yes',
      () => of({}),
      ['c-1', 'e-1'],
      'The customer was successfully updated.',
    ],
    ['a Cancel', undefined, () => of({}), null, undefined],
    [
      'a refusal',
      'yes',
      () => throwError(() => new Error('409')),
      ['c-1', 'e-1'],
      'Error when updating the customer',
    ],
    ['a busy store', 'yes', () => EMPTY, ['c-1', 'e-1'], undefined],
  ])('unlinks after %s only, never opening the row', (_, answer, result, sent, message) => {
    dialogAnswer = answer;
    // Replaced before render, because the provider takes hold of the mock at that point.
    dissociate = vi.fn(result);
    const card = render(named(2));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Index 1 is the second row, whose id is e-1, the second argument expected at the store.
    card.root.querySelectorAll<HTMLButtonElement>('button.unlink')[1].click();
    card.update();
    // A mock that was not called has no first entry; turning that into null lets the Cancel case
    // share this assertion.
    expect(dissociate.mock.calls[0] ?? null).toEqual(sent);
    expect(messages[0]).toBe(message);
    // The button sits inside a row that opens a record, so its click must not also count as a
    // click on the row.
    expect(navigate).not.toHaveBeenCalled();
    // Both rows remain even after a successful unlink: the card leaves its list as given, and a
    // shorter one has to come from the parent.
    expect(card.names()).toHaveLength(2);
  });
});

/**
 * Unlike the helper above, ids here count from 1, so id 2 belongs to Station 2.
 */
const stations = (count: number): AssociatedEntity[] =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    name: `Station ${index + 1}`,
  }));

describe('AssociatedEntitiesCardComponent, its rows and their pages', () => {
  let navigated: { url: string; replaceUrl?: boolean }[];
  let history: string[];

  beforeEach(() => {
    navigated = [];
    history = [];
    // Registers the texts that later assertions look for and replaces the toolbar with a stub that
    // notes each history path in call order.
    setUpWidgetTest({ u_005261: 'No stations found!', u_001052: 'Name' }, [
      {
        provide: ToolbarService,
        useValue: { setRouteHistory: (path: string) => history.push(path) },
      },
    ]);
    const router = TestBed.inject(Router);
    // The router's own navigate also goes through navigateByUrl, so this one spy catches both ways
    // of navigating. The target is serialised to a string for comparison, and the promise resolves
    // to true as a completed navigation would.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      navigated.push({ url: router.serializeUrl(url as never), replaceUrl: extras?.replaceUrl });
      return Promise.resolve(true);
    });
  });

  // The given inputs are spread last and so override the station defaults. TestBed is configured
  // in beforeEach, which is why a test may render more than one card.
  function render(list: AssociatedEntity[] | null, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(AssociatedEntitiesCardComponent);
    const settings = {
      entityRoute: 'stations',
      entitiesName: 'stations',
      entityList: list,
      ...inputs,
    };
    for (const [name, value] of Object.entries(settings))
      fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const names = () =>
      [...element.querySelectorAll('tr.entity-row .name')].map((cell) => cell.textContent?.trim());
    const search = (text: string) => {
      // Calls the handler directly, so this suite checks the filter itself; typing into the field
      // is covered by the first suite.
      fixture.componentInstance.handleSearchFilter(text);
      fixture.detectChanges();
    };
    return { fixture, element, names, search };
  }

  it('drops and does not count records without a name', () => {
    // One name is missing and one is null; together with the empty string in the first suite,
    // these are the forms of namelessness the card has to drop.
    const { names } = render([{ id: '1', name: 'North' }, { id: '2' }, { id: '3', name: null }]);
    expect(names()).toEqual(['North']);
  });

  it.each([
    ['  NORTH ', ['North basin', 'Far north']],
    ['basin', ['North basin', 'South basin']],
    ['', ['North basin', 'South basin', 'Far north']],
  ])('a search for "%s" matches anywhere, in any case', (term, expected) => {
    const { names, search } = render([
      { id: '1', name: 'North basin' },
      { id: '2', name: 'South basin' },
      { id: '3', name: 'Far north' },
    ]);
    search(term);
    expect(names()).toEqual(expected);
  });

  // Twenty is the last count without paging. At 21 the paginator appears and the page still holds
  // 20 rows, hence the minimum in the row assertion.
  it.each([
    [20, false],
    [21, true],
  ])('%s matching rows show a paginator: %s', (count, paged) => {
    const { element } = render(stations(count));
    expect(element.querySelector('mat-paginator') !== null).toBe(paged);
    expect(element.querySelectorAll('tr.entity-row')).toHaveLength(Math.min(count, 20));
  });

  it('sorts up on the first click and flips after, names in lower case', () => {
    // The capital matters: by raw character code C is 67 and a is 97, so without lower-casing C
    // would come first in ascending order.
    const { element, names, fixture } = render([
      { id: '1', name: 'b' },
      { id: '2', name: 'C' },
      { id: '3', name: 'a' },
    ]);
    expect(names()).toEqual(['b', 'C', 'a']);
    const header = element.querySelector<HTMLButtonElement>('th button')!;
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['a', 'b', 'C']);
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['C', 'b', 'a']);
  });

  it('shows the empty state for stations only when not loading', () => {
    expect(render([]).element.textContent).toContain('No stations found!');
    expect(render([], { isLoading: true }).element.textContent).not.toContain('No stations found!');
  });

  // A failure must not discard what is already shown: null gives no rows, while two stations stay
  // visible beside the failure notice.
  it.each([
    ['no list read yet', null],
    ['the rows held', stations(2)],
  ])('says a failed read in place of the empty state, with %s kept', (_, list) => {
    const { fixture, element } = render(list, { failed: true });
    expect(element.querySelector('app-read-failure')).not.toBeNull();
    expect(element.textContent).not.toContain('No stations found!');
    expect(element.querySelectorAll('tr.entity-row')).toHaveLength(list?.length ?? 0);
    const retries = vi.fn();
    // Subscribed before the click because an output does not replay earlier emissions.
    fixture.componentInstance.retry.subscribe(retries);
    element.querySelector<HTMLButtonElement>('app-read-failure button')!.click();
    expect(retries).toHaveBeenCalledTimes(1);
  });

  it('opens a station at the top level, in place of the current entry', () => {
    const { element } = render(stations(2));
    element.querySelector<HTMLElement>('tr.entity-row[data-entity-id="2"] a.row-link')!.click();
    expect(navigated).toEqual([{ url: '/stations/2', replaceUrl: true }]);
    // The page being left is noted before the one being opened. It is the root here because the
    // router has not navigated anywhere in this test.
    expect(history).toEqual(['/', '/stations/2']);
  });

  it('opens other records under the administration frame', () => {
    // The space in the id shows that the link, the navigation and the history entry agree on the
    // encoded form, %20. The route also differs from the station case by its admin prefix.
    const { element } = render([{ id: 'c 1', name: 'Riverside' }], {
      entityRoute: 'customers',
      entitiesName: 'customers',
    });
    const link = element.querySelector<HTMLElement>('tr.entity-row a.row-link')!;
    expect(link.getAttribute('href')).toBe('/admin/customers/c%201');
    link.click();
    expect(navigated[0].url).toBe('/admin/customers/c%201');
    expect(history).toEqual(['/', '/admin/customers/c%201']);
  });

  it('leaves the way back to the record page it was opened from, with its query', () => {
    const router = TestBed.inject(Router);
    // The current address is a getter on the router, so it is spied on as one, and before
    // rendering, so the card sees it from the start.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/admin/regions/r-1?tab=2');
    const { element } = render([{ id: 'c-1', name: 'Riverside' }], {
      entityRoute: 'customers',
      entitiesName: 'customers',
    });
    element.querySelector<HTMLElement>('tr.entity-row a.row-link')!.click();
    // The query of the page left is kept as JSON after a hash, with its values as strings: tab=2
    // becomes {"tab":"2"}. The opened record has no query and is stored as a bare path.
    expect(history).toEqual(['/admin/regions/r-1#{"tab":"2"}', '/admin/customers/c-1']);
  });
});
