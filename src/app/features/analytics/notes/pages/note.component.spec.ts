/*
 * Drives the page of a single note from outside: notes arrive through the store item, Edit and
 * Delete through the toolbar's events, and Save through a click. Checks then look at the DOM, the
 * toolbar, the mocked store calls and the messages. A test that edits or deletes has to deliver a
 * note first, since the page ignores both commands until it has one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { Note } from '../../../../core/api/notes.api';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import { NOTE_EDITORS, provideNotesPageFakes } from '../notes.testing';
import { NoteComponent } from './note.component';

describe('NoteComponent', () => {
  const note = (id = 'n-1', extra: Partial<Note> = {}): Note => ({
    id,
    title: 'gate code',
    value: 'line one\nline two',
    created: { authorName: 'Sam Service', at: '2026-03-05T14:07:09Z' },
    ...extra,
  });

  // `held` goes into the store before the component exists, so the page meets it as the leftover
  // of an earlier load. The toolbar title is preset as well, to tell whether a note has replaced
  // it. The required noteId is set before the first change detection, which is what triggers
  // getNote.
  async function render(permissions: readonly string[] = NOTE_EDITORS, held?: Note) {
    const fakes = provideNotesPageFakes(permissions);
    if (held) fakes.store.note.data = held;
    const toolbar = TestBed.inject(ToolbarService);
    toolbar.title = 'data.strings.u_005185';
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NoteComponent);
    fixture.componentRef.setInput('noteId', 'n-1');
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // Plays the answer to getNote. The page takes it only if its id is the one asked for and it is
    // a different object from the held one.
    const deliver = async (received: Note) => {
      fakes.store.note.data = received;
      await settle();
    };
    // Sends the event the page listens to for its header commands.
    const command = async (name: string) => {
      toolbar.invokeEvent.next(name);
      await settle();
    };
    return { ...fakes, toolbar, navigate, root, settle, deliver, command };
  }

  it('shows the requested note only: not one held from before, not another note', async () => {
    const page = await render(NOTE_EDITORS, note('n-1'));
    expect(page.store.getNote).toHaveBeenCalledExactlyOnceWith('n-1');
    // Neither note may show so far: the held n-1 is the very object found before the request, and
    // n-2 has the wrong id. The next n-1 is a fresh object with the right id, so it passes.
    await page.deliver(note('n-2', { title: 'other' }));
    expect(page.root.querySelector('.note-text')).toBeNull();
    expect(page.toolbar.title).toBe('data.strings.u_005185');
    await page.deliver(note('n-1'));
    expect(page.root.querySelector('.note-text')?.textContent).toBe('line one\nline two');
    expect(page.toolbar.title).toBe('gate code');
    expect(page.root.querySelector('#note-updated')).toBeNull();
  });

  it('does nothing on Edit and Delete before the note has arrived', async () => {
    const page = await render();
    await page.command('EDIT');
    await page.command('DELETE');
    expect(page.root.querySelector('app-note-form-fields')).toBeNull();
    expect(page.dialogs.createDialog).not.toHaveBeenCalled();
  });

  // The buttons are fixed while the component is being created, Edit ahead of Delete. The add
  // permission within NOTE_EDITORS contributes no button here.
  it.each([
    [NOTE_EDITORS, [HeaderButtonType.EDIT_BUTTON, HeaderButtonType.DELETE_BUTTON]],
    [['stations.deleteNote'], [HeaderButtonType.DELETE_BUTTON]],
    [[], []],
  ])('with %j the header offers %j', async (permissions, buttons) => {
    const page = await render(permissions);
    expect(page.toolbar.activeRouteButtons?.map((button) => button.type)).toEqual(buttons);
  });

  it('deletes after "yes" once, however often it is confirmed, then opens the list', async () => {
    const page = await render();
    await page.deliver(note());
    // With no answer yet, the page still shows the same note object when the second "yes" arrives,
    // and that identity is what stops a second request.
    const answer = new Subject<number>();
    page.store.deleteNote$.mockReturnValue(answer);
    page.dialogs.createDialog.mockReturnValue({ afterClosed: () => of('yes') });
    await page.command('DELETE');
    await page.command('DELETE');
    expect(page.dialogs.createDialog).toHaveBeenCalledWith(expect.anything(), {
      id: 'n-1',
      name: 'gate code',
    });
    expect(page.store.deleteNote$).toHaveBeenCalledOnce();
    answer.next(204);
    expect(page.snackbar.showMessage).toHaveBeenCalledWith(
      null,
      'gate code was successfully deleted.',
    );
    expect(String(page.navigate.mock.calls[0][0])).toBe('/stations/1/notes');
  });

  // Undefined is what a dialog closed without a choice yields; any result other than the
  // confirming one leaves the note alone.
  it.each([[undefined], ['no']])(
    'deletes nothing when the dialog closes with %s',
    async (result) => {
      const page = await render();
      await page.deliver(note());
      page.dialogs.createDialog.mockReturnValue({ afterClosed: () => of(result) });
      await page.command('DELETE');
      expect(page.store.deleteNote$).not.toHaveBeenCalled();
    },
  );

  it('reports a failed save with its status and stays in edit mode with the typed values', async () => {
    const page = await render();
    await page.deliver(note());
    await page.command('EDIT');
    const title = page.root.querySelector<HTMLInputElement>('input')!;
    title.value = 'gate code new';
    title.dispatchEvent(new Event('input'));
    // Status and status text end up in the message: 500 and 'Server Error' give ', 500 - Server
    // Error' after the fixed text.
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Server Error' });
    page.store.updateNote$.mockReturnValue(throwError(() => failure));
    page.root.querySelector<HTMLButtonElement>('button[color="primary"]')!.click();
    await page.settle();
    expect(page.store.updateNote$).toHaveBeenCalledWith('n-1', {
      title: 'gate code new',
      value: 'line one\nline two',
    });
    expect(page.snackbar.showMessage).toHaveBeenCalledExactlyOnceWith(
      failure,
      'Error when updating note, 500 - Server Error',
    );
    // A failure leaves edit mode on and the form untouched, so the typed title is still in the
    // field.
    expect(page.root.querySelector<HTMLInputElement>('input')!.value).toBe('gate code new');
  });

  it('saves once while the save runs, and again once it has been answered', async () => {
    const page = await render();
    await page.deliver(note());
    await page.command('EDIT');
    const answer = new Subject<number>();
    page.store.updateNote$.mockReturnValue(answer);
    const save = () => page.root.querySelector<HTMLButtonElement>('button[color="primary"]')!;
    // Nothing is rendered between the two clicks, so it is the page's `saving` flag, not a redrawn
    // button, that has to hold back the second one.
    save().click();
    save().click();
    expect(page.store.updateNote$).toHaveBeenCalledTimes(1);
    // The error ends the stream, which runs `finalize` and clears the flag for the next click.
    answer.error(new HttpErrorResponse({ status: 500, statusText: 'Server Error' }));
    await page.settle();
    save().click();
    expect(page.store.updateNote$).toHaveBeenCalledTimes(2);
  });

  it('returns to view mode after a successful save', async () => {
    const page = await render();
    await page.deliver(note());
    await page.command('EDIT');
    // Answers at once with a status of at least 200, which the page requires before it reports
    // success and leaves edit mode.
    page.store.updateNote$.mockReturnValue(of(200));
    page.root.querySelector<HTMLButtonElement>('button[color="primary"]')!.click();
    await page.settle();
    expect(page.snackbar.showMessage).toHaveBeenCalledWith(null, 'Successfully edited note!');
    expect(page.root.querySelector('app-note-form-fields')).toBeNull();
  });
});
