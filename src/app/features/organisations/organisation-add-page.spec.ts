/*
 * Exercises the abstract add page through a minimal subclass whose create and follow-up step
 * answer whatever a test assigns. The form and the toolbar are real, while the snackbar and the
 * router's navigation are replaced by spies, so a test sees what was sent, shown and opened. Most
 * tests follow one path: set up, fill in the form, submit, then check whether the page navigated
 * or stayed ready for another Save. The answers must be assigned before onSubmit, as they are read
 * during it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { ADD_PAGE_FRAME, AddPageFrame, OrganisationAddPage } from './organisation-add-page';

/**
 * The form name has to be one the real generator knows; the path, error key and text can be free
 * values, as the tests only look for them again.
 */
const FRAME: AddPageFrame = {
  title: 'data.strings.u_005809',
  formName: 'regional-partner',
  listPath: '/admin/records',
  nameTakenError: 'recordNameTaken',
  createdText: 'Created.',
};

/** An add page with nothing of its own: what it is handed decides what a create answers. */
@Component({
  selector: 'app-test-add-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ADD_PAGE_FRAME, useValue: FRAME }],
})
class TestAddPageComponent extends OrganisationAddPage<Record<string, unknown>> {
  readonly loading = signal(false);
  readonly sent: Record<string, unknown>[] = [];
  /**
   * A function, so each submit gets a new observable and a test can swap the answer after the page
   * was built.
   */
  answer: () => Observable<string | null> = () => of('r-9');
  afterAnswer: Observable<boolean> = of(true);
  /**
   * Makes the protected form reachable for the tests. The base class's fields are set before this
   * one, so the form already exists here.
   */
  readonly openForm = this.form;
  readonly busy = this.saving;

  protected create(body: Record<string, unknown>): Observable<string | null> {
    // Recorded before answering, so the list counts each create call, including those that fail or
    // give no id.
    this.sent.push(body);
    return this.answer();
  }

  protected override afterCreate(): Observable<boolean> {
    return this.afterAnswer;
  }
}

describe('OrganisationAddPage', () => {
  function setUp() {
    const showMessage = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: SnackbarService, useValue: { showMessage } }],
    });
    // Keeps the router from really moving, which the empty route list could not serve, and records
    // the targets.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const toolbar = TestBed.inject(ToolbarService);
    const fixture = TestBed.createComponent(TestAddPageComponent);
    const page = fixture.componentInstance;
    // Reads the calls when it is called, not at set-up, and turns a target into text whether it
    // was given as a string or a UrlTree.
    const opened = () => navigate.mock.calls.map(([url]) => String(url));
    return { page, fixture, toolbar, showMessage, opened };
  }

  /** Every required field filled in; the optional ones left empty. */
  function fillIn(page: TestAddPageComponent): void {
    page.openForm.patchValue({
      name: 'Harbour Pumps',
      address: 'Harbour Road 1',
      contactName: 'Desk',
      contactPhoneNumber: '+46701234567',
      contactEmail: 'desk@example.test',
      regionId: 'r'.repeat(36),
    });
    // patchValue leaves the form pristine, and onSubmit ignores a pristine form, so the edit is
    // marked by hand.
    page.openForm.markAsDirty();
  }

  it('titles the header, offers no buttons and whitens the page while it is open', () => {
    const { toolbar, fixture } = setUp();
    expect(toolbar.title).toBe('data.strings.u_005809');
    expect(toolbar.activeRouteButtons).toEqual([]);
    expect(toolbar.whiteBg).toBe(true);
    // The white background is tied to the page's life, so it must be gone once the component is
    // destroyed.
    fixture.destroy();
    expect(toolbar.whiteBg).toBe(false);
  });

  // The first submit meets an untouched form, the second a dirty one whose required fields are
  // empty, and the third a valid, dirty one held back by loading alone.
  it('sends nothing for an unchanged or an invalid form, or while the record is written', () => {
    const { page } = setUp();
    page.onSubmit();
    page.openForm.markAsDirty();
    page.onSubmit();
    fillIn(page);
    page.loading.set(true);
    page.onSubmit();
    expect(page.sent).toEqual([]);
  });

  it('sends one create per Save, empty fields as null, then opens the new record', () => {
    const { page, showMessage, opened } = setUp();
    // A Subject leaves the create unanswered, so the second submit arrives while saving is still
    // true and must be dropped.
    const answer = new Subject<string | null>();
    page.answer = () => answer;
    fillIn(page);
    page.onSubmit();
    page.onSubmit();
    expect(page.sent).toHaveLength(1);
    expect(page.sent[0]).toMatchObject({ name: 'Harbour Pumps', accountId: null });
    answer.next('r-9');
    answer.complete();
    expect(showMessage).toHaveBeenCalledWith(null, 'Created.');
    expect(opened()).toEqual(['/admin/records/r-9']);
  });

  it('stays with the form as filled in, without the success text, when the step after the create failed', () => {
    const { page, showMessage, opened } = setUp();
    // The create succeeds but the follow-up gives false, so the page skips both text and
    // navigation; completion then frees Save again.
    page.afterAnswer = of(false);
    fillIn(page);
    page.onSubmit();
    expect(showMessage).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
    expect(page.busy()).toBe(false);
    expect(page.openForm.controls['name'].value).toBe('Harbour Pumps');
  });

  // Two routes to the same end: null is filtered out before the follow-up step, and an empty
  // observable completes without a value. Either way only the complete handler runs, and it must
  // clear saving for the second submit to go out.
  it.each([
    ['an answer without an id', () => of(null)],
    ['a create the store refused while it writes', () => of<string | null>()],
  ])('stays with the form after %s, ready to send again', (_, answer) => {
    const { page, opened } = setUp();
    page.answer = answer;
    fillIn(page);
    page.onSubmit();
    expect(page.busy()).toBe(false);
    page.onSubmit();
    expect(page.sent).toHaveLength(2);
    expect(opened()).toEqual([]);
  });

  // A 409 marks the name with the frame's own error key, a 400 marks the e-mail fields that hold a
  // value, and any other status marks nothing.
  it.each([
    [409, { name: ['recordNameTaken'] }],
    // The empty Orvane address is not marked: it would be invalid without a line.
    [400, { contactEmail: ['invalidEmail'] }],
    [500, {}],
  ])('after a refusal %i marks %j and stays', (status, marked) => {
    const { page, opened } = setUp();
    fillIn(page);
    page.answer = () =>
      new Observable((subscriber) => subscriber.error(new HttpErrorResponse({ status })));
    page.onSubmit();
    // Gathers every control that has errors, not just the expected ones, so a stray mark on
    // another field fails the case.
    const marks = Object.fromEntries(
      Object.entries(page.openForm.controls)
        .filter(([, control]) => control.errors)
        .map(([name, control]) => [name, Object.keys(control.errors ?? {})]),
    );
    expect(marks).toEqual(marked);
    // Without touched the mark would stay unseen, since the form fields show their lines only once
    // left.
    for (const name of Object.keys(marked)) expect(page.openForm.controls[name].touched).toBe(true);
    expect(page.busy()).toBe(false);
    expect(opened()).toEqual([]);
  });

  it('returns to the list on Cancel', () => {
    const { page, opened } = setUp();
    page.goBack();
    expect(opened()).toEqual(['/admin/records']);
  });
});
