/*
 * Tests three clients, for station notes, the bell inbox and user announcements, over one fake
 * HTTP backend. Each test subscribes to a call, answers the caught request and checks the address,
 * the body or what the user gets to see. Much of it is about which failures show a snackbar and
 * which are only passed on, since the clients differ in that from one operation to the next.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotesApiService } from './notes.api';
import { NotificationApiService } from './notification.api';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';
import { UserNotificationApiService } from './user-notification.api';
import { UserNotification } from './user-notification.records';

describe('notes, inbox and announcement clients', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;

  // A new backend and recorder for each test, so messages shown in one cannot be counted in
  // another.
  beforeEach(() => {
    ({ http, snackbar } = restClientTestBed());
  });
  // Catches requests that a test triggered without expecting them.
  afterEach(() => http.verify());

  describe('NotesApiService', () => {
    const api = () => TestBed.inject(NotesApiService);

    it('sends only title and value, to the encoded station and note', () => {
      // Carries id and created on top of the editable fields, to prove that they stay out of the
      // body. It is a variable because a literal passed directly would be rejected by the compiler
      // for its extra fields.
      const note = { id: 'n-1', title: 'T', value: 'V', created: { at: 'x' } };
      api().updateNote('s/1', 'n 1', note).subscribe();
      // Both ids are escaped separately: "s/1" becomes s%2F1 and "n 1" becomes n%201.
      const request = http.expectOne({ method: 'PUT', url: 'api/v1/stations/s%2F1/notes/n%201' });
      expect(request.request.body).toEqual({ title: 'T', value: 'V' });
      request.flush(note);
    });

    it('passes a failed edit on without a snackbar, for the note page to report', () => {
      let failed = false;
      api()
        .updateNote('1', 'n-1', { title: 'T', value: 'V' })
        .subscribe({ error: () => (failed = true) });
      http
        .expectOne({ method: 'PUT', url: 'api/v1/stations/1/notes/n-1' })
        .flush({}, { status: 500, statusText: 'Server Error' });
      // Both halves count: the subscriber must learn of the failure, and the recorder must stay
      // empty, or the user would see it twice.
      expect(failed).toBe(true);
      expect(snackbar.shown).toEqual([]);
    });

    it('reports a failed create with its text', () => {
      // The empty error handler is needed because RxJS rethrows an error nobody handles, which
      // would disturb the test run.
      api()
        .addNote('1', { title: 'T', value: 'V' })
        .subscribe({ error: () => undefined });
      http
        .expectOne({ method: 'POST', url: 'api/v1/stations/1/notes' })
        .flush({ errorMessage: 'bad' }, { status: 400, statusText: 'Bad Request' });
      // The fixed text of the client is expected here, not the "bad" from the backend's answer.
      expect(snackbar.firstFailureText).toBe('Error when adding a note');
    });
  });

  describe('NotificationApiService', () => {
    const api = () => TestBed.inject(NotificationApiService);

    // Runs with false too, because a false must be written into the query and not dropped.
    it.each([true, false])('reads the inbox with includeAcknowledged=%s', (all) => {
      api().getNotifications(all).subscribe();
      http.expectOne(`api/v1/notifications?includeAcknowledged=${all}`).flush([]);
    });

    it('shows nothing when the inbox read fails, but passes the failure on', () => {
      let failed = false;
      api()
        .getNotifications(true)
        .subscribe({ error: () => (failed = true) });
      http
        .expectOne('api/v1/notifications?includeAcknowledged=true')
        .flush(null, { status: 500, statusText: 'Server Error' });
      expect(failed).toBe(true);
      expect(snackbar.shown).toEqual([]);
    });

    it('acknowledges with the list of texts and reports failures as the inbox read', () => {
      api()
        .acknowledgeNotification(['a', 'b'])
        .subscribe({ error: () => undefined });
      const request = http.expectOne({ method: 'PUT', url: 'api/v1/notifications/acknowledge' });
      // The body is the bare list, without an object around it.
      expect(request.request.body).toEqual(['a', 'b']);
      request.flush(null, { status: 500, statusText: 'Server Error' });
      // Acknowledging borrows the text of the inbox read but does show it, while the read itself
      // fails silently.
      expect(snackbar.firstFailureText).toBe('Error when getting notifications');
    });
  });

  describe('UserNotificationApiService', () => {
    const api = () => TestBed.inject(UserNotificationApiService);
    // Months count from 0 in Date.UTC, so validFrom is 1 March, 08:00 UTC. validUntil is a text
    // with a +01:00 offset, and iconRemoteUrl is a browser-only address; the two forms of date and
    // the extra field are what the update has to straighten out.
    const announcement: UserNotification = {
      id: 'a-1',
      type: 'INFO',
      message: { title: 'T', body: 'B', icon: 'info_custom', link: '', iconRemoteUrl: 'blob:x' },
      validFrom: new Date(Date.UTC(2024, 2, 1, 8)),
      validUntil: '2024-03-02T08:00:00+01:00',
    };

    it('updates through the collection, with UTC dates and without the fetched icon address', () => {
      api().updateNotification(announcement).subscribe();
      // The address carries no id; the backend can tell the announcement only by the id in the
      // body.
      const request = http.expectOne({ method: 'PUT', url: 'api/v1/user-notifications' });
      // 08:00 at +01:00 becomes 07:00Z, and iconRemoteUrl is gone from the message.
      expect(request.request.body).toEqual({
        id: 'a-1',
        type: 'INFO',
        message: { title: 'T', body: 'B', icon: 'info_custom', link: '' },
        validFrom: '2024-03-01T08:00:00.000Z',
        validUntil: '2024-03-02T07:00:00.000Z',
      });
      request.flush(announcement);
    });

    it('marks as notified with PATCH and no body, and reports a failure', () => {
      api()
        .markUserAsNotified('a-1')
        .subscribe({ error: () => undefined });
      const request = http.expectOne({ method: 'PATCH', url: 'api/v1/user-notifications/a-1' });
      expect(request.request.body).toBeNull();
      request.flush(null, { status: 500, statusText: 'Server Error' });
      expect(snackbar.firstFailureText).toBe('Error when marking user as notified');
    });

    it('counts an announcement the backend no longer knows as dismissed, silently', () => {
      // Starts as a text so that a delivered null can be told from no answer at all.
      let answer: unknown = 'none';
      api()
        .markUserAsNotified('gone')
        .subscribe((result) => (answer = result));
      http
        .expectOne({ method: 'PATCH', url: 'api/v1/user-notifications/gone' })
        .flush(null, { status: 404, statusText: 'Not Found' });
      // A 404 is turned into an ordinary null result, whereas the 500 in the test before is
      // reported.
      expect(answer).toBeNull();
      expect(snackbar.shown).toEqual([]);
    });

    it('reads the icon address', () => {
      let url = '';
      api()
        .getIconURL('a 3')
        .subscribe((value) => (url = value));
      // The space in the id is escaped as %20.
      http.expectOne('api/v1/user-notifications/a%203/icon/url').flush('/files/a-3.svg');
      expect(url).toBe('/files/a-3.svg');
    });

    it('uploads the icon under "icon" with progress events and gives the answer body alone', () => {
      // Collects every emission, so a progress event that slipped through would show up as an
      // extra entry.
      const answers: unknown[] = [];
      const stored = { id: 'a-3', type: 'INFO' };
      api()
        .uploadIcon('a-3', new File(['<svg/>'], 'i.svg'))
        .subscribe((answer) => answers.push(answer));
      const request = http.expectOne({ method: 'POST', url: 'api/v1/user-notifications/a-3/icon' });
      expect(request.request.reportProgress).toBe(true);
      expect((request.request.body as FormData).get('icon')).toBeInstanceOf(File);
      // Sent ahead of the response, half of the upload done (3 of 6 bytes); the client has to
      // filter it out.
      request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 6 });
      request.flush(stored, { status: 201, statusText: 'Created' });
      // One entry only, and it is the stored record itself, not the 201 response around it.
      expect(answers).toEqual([stored]);
    });
  });
});
