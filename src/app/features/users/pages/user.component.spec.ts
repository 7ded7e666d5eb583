/*
 * Exercises UserComponent against a fake HTTP backend, a recording snackbar and a dialog that
 * confirms at once. Tests start with open, which builds the page and leaves its first read
 * pending; that read is then answered with a user or an error, and the page is driven through
 * toolbar commands and its form. The checks look at the requests sent, the page's signals and the
 * signed-in record in AppStoreService. The order matters: commands given before the answer find no
 * record and do nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { User } from '../../../core/api/user.api';
import { SnackbarRecorder } from '../../../core/api/rest-client.testing';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { activeUserWith } from '../../../core/permissions/active-user.testing';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { UserComponent } from './user.component';

const ANN: User = {
  id: 'u-1',
  name: 'Ann Berg',
  phoneNumber: '+46701234567',
  language: 'en',
  mobileAlarmNotificationPolicy: 'ALL',
};
const KEYS = [PermissionName.usersUpdate, PermissionName.usersDelete];

describe('UserComponent', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  let createDialog: ReturnType<typeof vi.fn>;

  function open(id: string, me: Partial<User> = { id: 'me', name: 'Me' }) {
    snackbar = new SnackbarRecorder();
    // afterClosed emits synchronously, so a DELETE command goes straight on to the request without
    // a dialog to click.
    createDialog = vi.fn(() => ({ afterClosed: () => of(DIALOG_CONFIRMED) }));
    // The catch-all route lets navigation to /admin/users succeed without the real routes, and the
    // fixed snapshot supplies the id the page reads at creation.
    setUpWidgetTest({}, [
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SnackbarService, useValue: snackbar },
      { provide: DialogProvider, useValue: { createDialog } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    // Set before createComponent, because the constructor already reads ownPage() to choose the
    // title.
    TestBed.inject(AppStoreService).activeUser = activeUserWith(KEYS, me);
    const fixture = TestBed.createComponent(UserComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    return { fixture, page, toolbar: TestBed.inject(ToolbarService) };
  }

  // expectOne fails unless exactly one request to that address is open, so this also proves that
  // one was sent.
  const answerUser = (user: User) => http.expectOne(`api/v1/users/${user.id}`).flush(user);
  const failWith = (status: number) => ({ status, statusText: 'Failed' });
  const shownTexts = () => snackbar.shown.map(([, text]) => text);

  it('sends nothing for a form never changed, and a refused save changes nothing shown', () => {
    const { page, fixture, toolbar } = open('u-1');
    answerUser(ANN);
    fixture.detectChanges();
    toolbar.callMethodOfSecondComponent('EDIT');
    // EDIT fills the form with patchValue, which leaves it pristine, so onSubmit stops at its
    // dirty check.
    page.onSubmit();
    http.expectNone({ method: 'PUT' });

    // setValue from code does not mark a control dirty as typing does; markAsDirty stands in for
    // the user's input.
    page['form'].controls['name'].setValue('Ann Lind');
    page['form'].markAsDirty();
    page.onSubmit();
    const put = http.expectOne({ method: 'PUT', url: 'api/v1/users/u-1' });
    // toEqual treats an undefined property as absent, so this demands that the body carries no id
    // value. The policy 'ALL' is taken from the record, because its control is disabled outside an
    // edit on the notifications tab.
    expect(put.request.body).toEqual({ ...ANN, id: undefined, name: 'Ann Lind' });
    put.flush({ errorMessage: 'No' }, failWith(500));
    // Bracket access reaches the protected members, which TypeScript lets through. The failed PUT
    // leaves the record and edit mode as they were, and no new read follows.
    expect(page['record']()?.name).toBe('Ann Berg');
    expect(page['isEdit']()).toBe(true);
    expect(shownTexts()).not.toContain('Edit complete!');
    http.expectNone('api/v1/users/u-1');
  });

  it.each([
    ['a new language switches the texts once', 'de', ['de-DE']],
    ['the same language switches nothing', 'en', []],
  ])('on the own page %s', (_case, language, switched) => {
    const me: User = { ...ANN, id: 'me', name: 'Me' };
    const { page, fixture, toolbar } = open('me', me);
    const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    expect(toolbar.title).toBe('data.strings.u_001334');
    answerUser(me);
    fixture.detectChanges();
    toolbar.callMethodOfSecondComponent('EDIT');
    page['form'].controls['language'].setValue(language);
    page['form'].markAsDirty();
    // Not before the backend took it: the signed-in record is unchanged while the save runs.
    page.onSubmit();
    expect(TestBed.inject(AppStoreService).activeUser?.name).toBe('Me');
    http.expectOne({ method: 'PUT', url: 'api/v1/users/me' }).flush(null);
    answerUser({ ...me, language });
    expect(TestBed.inject(AppStoreService).activeUser?.language).toBe(language);
    expect(shownTexts()).toContain('Edit complete!');
    // Saved again unchanged: no second switch.
    toolbar.callMethodOfSecondComponent('EDIT');
    // The form is still dirty from the first round, since refilling does not reset it, so a second
    // PUT goes out. For 'de' the remembered language went from 'en' to 'de' at the first save; now
    // 'de' equals 'de' and use stays at one call.
    page.onSubmit();
    http.expectOne({ method: 'PUT', url: 'api/v1/users/me' }).flush(null);
    answerUser({ ...me, language });
    expect(use.mock.calls.map(([locale]) => locale)).toEqual(switched);
  });

  it('keeps the signed-in record when the own save fails', () => {
    const me: User = { ...ANN, id: 'me', name: 'Me' };
    const { page, fixture, toolbar } = open('me', me);
    answerUser(me);
    fixture.detectChanges();
    toolbar.callMethodOfSecondComponent('EDIT');
    page['form'].controls['name'].setValue('Someone else');
    page['form'].markAsDirty();
    page.onSubmit();
    http.expectOne({ method: 'PUT', url: 'api/v1/users/me' }).flush(null, failWith(400));
    // The typed name lives in the form alone; the signed-in record is written in the success
    // callback, which a 400 does not reach.
    expect(TestBed.inject(AppStoreService).activeUser?.name).toBe('Me');
  });

  it('offers no delete on the own page, whatever the keys', () => {
    const { toolbar } = open('me');
    answerUser({ ...ANN, id: 'me', name: 'Me' });
    // KEYS includes usersDelete, so the missing button comes from the own-page rule and not from a
    // missing key.
    expect(toolbar.activeRouteButtons?.map((button) => button.type)).toEqual(['EDIT_BUTTON']);
  });

  it.each([
    [403, 'forbidden'],
    [404, 'notFound'],
  ])('after a %i says so in place of the user and offers nothing', (status, refusal) => {
    const { fixture, toolbar } = open('u-1');
    expect(toolbar.activeRouteButtons).toEqual([]);
    http.expectOne('api/v1/users/u-1').flush({ errorMessage: 'x' }, failWith(status));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('app-read-refusal')?.getAttribute('data-refusal')).toBe(refusal);
    expect(element.querySelector('mat-tab-group')).toBeNull();
    expect(toolbar.activeRouteButtons).toEqual([]);
  });

  it('does nothing on commands for a user that cannot be read', () => {
    const { page, toolbar } = open('nobody');
    http.expectOne('api/v1/users/nobody').flush({ errorMessage: 'x' }, failWith(404));
    toolbar.callMethodOfSecondComponent('EDIT');
    toolbar.callMethodOfSecondComponent('DELETE');
    page['picture'].add(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png'));
    // Without a record the command subscription returns first, so neither edit mode nor the delete
    // dialog opens.
    expect(page['isEdit']()).toBe(false);
    expect(createDialog).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it.each([204, 200])('takes a delete answered %i as done and opens the list', async (status) => {
    const { fixture, toolbar } = open('u-1');
    answerUser(ANN);
    toolbar.callMethodOfSecondComponent('DELETE');
    http
      .expectOne({ method: 'DELETE', url: 'api/v1/users/u-1' })
      .flush(null, { status, statusText: 'OK' });
    // Navigation runs asynchronously; the URL is checked once it has settled.
    await fixture.whenStable();
    expect(shownTexts()).toContain('User Ann Berg has been successfully deleted.');
    expect(TestBed.inject(Router).url).toBe('/admin/users');
  });

  it('shifts the tab strip by a quarter of the window held back on a step right', () => {
    const { page, fixture } = open('u-1');
    answerUser(ANN);
    fixture.detectChanges();
    vi.stubGlobal('innerWidth', 390);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const element: HTMLElement = fixture.nativeElement;
    const list = element.querySelector<HTMLElement>('.mat-mdc-tab-list')!;
    const labels = [...list.querySelectorAll<HTMLElement>('.mat-mdc-tab')];
    // Fixed positions replace real layout: the labels start at 20, 150, 280 and so on, each 130
    // wide.
    labels.forEach((label, index) => {
      label.getBoundingClientRect = () => ({ left: index * 130 + 20, width: 130 }) as DOMRect;
    });
    // The strip scrolls itself: its view holds the shift as its scroll position.
    const view = element.querySelector<HTMLElement>('.mat-mdc-tab-label-container')!;
    let scrolled = 0;
    // Own properties on the element shadow the built-in ones, so the value written is kept as it
    // is and not clamped to a laid-out width.
    Object.defineProperty(view, 'scrollWidth', { value: 1000 });
    Object.defineProperty(view, 'scrollLeft', {
      get: () => scrolled,
      set: (value: number) => (scrolled = value),
    });
    page.onTabChange({ index: 1 });
    // 390 / 2 + (150 - 130) - 390 / 4: with 15 % held back it would be 156.5.
    expect(view.scrollLeft).toBe(117.5);
  });

  it('sends the route id encoded', () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    open('a/b?c');
    http.expectOne('api/v1/users/a%2Fb%3Fc');
  });
});
