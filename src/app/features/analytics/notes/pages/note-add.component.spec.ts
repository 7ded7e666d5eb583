/*
 * Drives the page for a new note through its DOM: both fields are typed into, Save is clicked, and
 * the calls on the fake store and the spied router are checked. Each test sets what addNote$
 * answers before it saves, because the fake returns nothing by itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { NOTE_EDITORS, provideNotesPageFakes } from '../notes.testing';
import { NoteAddComponent } from './note-add.component';

describe('NoteAddComponent', () => {
  async function render() {
    const fakes = provideNotesPageFakes(NOTE_EDITORS);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NoteAddComponent);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // Assigning `value` fires no event, so the input event is dispatched by hand; without it the
    // form control would keep its old value.
    const type = async (selector: string, text: string) => {
      const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await settle();
    };
    await type('input', 'gate code');
    await type('textarea', 'Ask the owner.');
    const saveButton = () => root.querySelector<HTMLButtonElement>('button[color="primary"]')!;
    const save = async () => {
      saveButton().click();
      await settle();
    };
    return { ...fakes, navigate, save, saveButton };
  }

  it('sends one request for a double click and opens the new note', async () => {
    const page = await render();
    // Left unanswered, the subject keeps the save running, so the second click meets a page that
    // is still loading.
    const answer = new Subject<string | null>();
    page.store.addNote$.mockReturnValue(answer);
    await page.save();
    expect(page.saveButton().disabled).toBe(true);
    await page.save();
    expect(page.store.addNote$).toHaveBeenCalledExactlyOnceWith({
      title: 'gate code',
      value: 'Ask the owner.',
    });
    answer.next('n-9');
    // The router receives a UrlTree, hence the String(): station 1 comes from the fakes, n-9 from
    // the answer.
    expect(String(page.navigate.mock.calls[0][0])).toBe('/stations/1/notes/n-9');
  });

  // The second save reaches the store only if the first answer, error or null, has cleared
  // `loading`.
  it.each([
    ['a failed save', () => throwError(() => new Error('500'))],
    ['an answer without an id', () => of(null)],
  ])('lets Save work again after %s', async (_case, answer) => {
    const page = await render();
    page.store.addNote$.mockImplementation(answer);
    await page.save();
    await page.save();
    expect(page.store.addNote$).toHaveBeenCalledTimes(2);
    expect(page.navigate).not.toHaveBeenCalled();
  });
});
