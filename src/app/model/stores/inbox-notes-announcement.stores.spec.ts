/*
 * Drives three stores against hand-made API objects: station notes, inbox notices and
 * announcements, plus a table of default icons. Most fake calls answer at once through `of`, so an
 * assertion may follow the call directly; where the order of asking and answering matters, a test
 * holds a Subject and answers by hand. Each suite sets up its own providers, and a store is
 * created on its first inject in a test and shared for the rest of that test.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { Note, NotesApiService } from '../../core/api/notes.api';
import { InboxNotification, NotificationApiService } from '../../core/api/notification.api';
import { UserNotificationApiService } from '../../core/api/user-notification.api';
import { UserNotification } from '../../core/api/user-notification.records';
import { defaultIconOf } from '../tables/announcement-icons';
import { NotesStore } from './notes.store';
import { NotificationStore, unreadNotifications } from './notification.store';
import { StationStore } from './station.store';
import { UserNotificationStore } from './user-notification.store';

const created = (status: number, location?: string) =>
  new HttpResponse({ status, headers: new HttpHeaders(location ? { Location: location } : {}) });

describe('NotesStore', () => {
  // Lives as long as the suite, so it must go back to null before each test, or getNotes would
  // find a station left from an earlier one.
  const selectedStationId = new BehaviorSubject<string | null>(null);
  const api = {
    getNotes: vi.fn(() => of<Note[]>([])),
    getNote: vi.fn((_station: string, id: string) => of<Note>({ id, title: 'T', value: 'V' })),
    addNote: vi.fn(() => of(created(201, '/api/v1/stations/4/notes/n-9'))),
    updateNote: vi.fn(() => of(created(200))),
    deleteNote: vi.fn(() => of(created(204))),
  };

  beforeEach(() => {
    // Forgets the recorded calls but keeps the default answers; the exactly-once and not-called
    // checks depend on it.
    vi.clearAllMocks();
    selectedStationId.next(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: NotesApiService, useValue: api },
        { provide: StationStore, useValue: { selectedStationId$: selectedStationId } },
      ],
    });
  });
  const store = () => TestBed.inject(NotesStore);

  // The initial null is skipped while loading stays true. Selecting 4 sends the one request, whose
  // immediate answer clears loading; selecting 5 sends nothing, as the store stopped listening
  // after the first station.
  it('waits for the first selected station and does not follow later selections', () => {
    store().getNotes();
    expect(api.getNotes).not.toHaveBeenCalled();
    expect(store().notes.loading).toBe(true);
    selectedStationId.next('4');
    selectedStationId.next('5');
    expect(api.getNotes).toHaveBeenCalledExactlyOnceWith('4');
    expect(store().notes.loading).toBe(false);
  });

  // Two reads are open at once, for station 4 and then 5. The late answer for 4 may change neither
  // the data nor loading, because the read for 5 is still open.
  it('drops a list still coming for an earlier ask: the list asked for last is kept', () => {
    const first = new Subject<Note[]>();
    const second = new Subject<Note[]>();
    api.getNotes.mockReturnValueOnce(first).mockReturnValueOnce(second);
    selectedStationId.next('4');
    store().getNotes();
    selectedStationId.next('5');
    store().getNotes();
    first.next([{ id: 'n-4', title: 'Of station 4', value: 'V' }]);
    expect(store().notes.data).toEqual([]);
    expect(store().notes.loading).toBe(true);
    second.next([{ id: 'n-5', title: 'Of station 5', value: 'V' }]);
    expect(store().notes.data?.map((note) => note.id)).toEqual(['n-5']);
    expect(store().notes.loading).toBe(false);
  });

  // The same Location gives n-9 with 201 but null with 200. `result` starts undefined, so
  // expecting null also proves that the stream emitted.
  it.each([
    [created(201, '/api/v1/stations/4/notes/n-9'), 'n-9'],
    [created(200, '/api/v1/stations/4/notes/n-9'), null],
    [created(201), null],
  ])('takes the new note id from Location only on 201 (%#)', (response, id) => {
    api.addNote.mockReturnValueOnce(of(response));
    selectedStationId.next('4');
    let result: string | null | undefined;
    store()
      .addNote$({ title: 'T', value: 'V' })
      .subscribe((value) => (result = value));
    expect(result).toBe(id);
  });

  // The caller gets the update's status, not the note. The fake getNote echoes the id it is asked
  // for, so n-1 in `note.data` shows that the second read was stored.
  it('updates, then reads the note again and gives the status', () => {
    selectedStationId.next('4');
    let status = 0;
    store()
      .updateNote$('n-1', { title: 'T', value: 'V2' })
      .subscribe((value) => (status = value));
    expect(api.updateNote).toHaveBeenCalledWith('4', 'n-1', { title: 'T', value: 'V2' });
    expect(status).toBe(200);
    expect(api.getNote).toHaveBeenCalledWith('4', 'n-1');
    expect(store().note.data?.id).toBe('n-1');
    expect(store().note.loading).toBe(false);
  });

  it('clears loading and passes a failed update on, without reading again', () => {
    api.updateNote.mockReturnValueOnce(throwError(() => new Error('500')));
    selectedStationId.next('4');
    let failed = false;
    store()
      .updateNote$('n-1', { title: 'T', value: 'V' })
      .subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    expect(store().note.loading).toBe(false);
    expect(api.getNote).not.toHaveBeenCalled();
  });

  it('empties the note after a delete', () => {
    selectedStationId.next('4');
    store().note.data = { id: 'n-1', title: 'T', value: 'V' };
    store().deleteNote$('n-1').subscribe();
    expect(store().note.data).toBeNull();
  });
});

describe('NotificationStore', () => {
  const notices: InboxNotification[] = [
    { name: 'a', items: [], previouslyAcknowledged: false, acknowledgeWith: 'x' },
    { name: 'b', items: [], previouslyAcknowledged: true },
    { name: 'c', items: [] },
  ];
  // Hands out the `notices` array itself, so the toBe checks below prove that the store keeps the
  // very list it was given.
  const api = {
    getNotifications: vi.fn(() => of(notices)),
    acknowledgeNotification: vi.fn(() => of(null)),
    clearAcknowledgedNotification: vi.fn(() => of(null)),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: NotificationApiService, useValue: api }],
    });
  });
  const store = () => TestBed.inject(NotificationStore);

  // A missing flag is not taken as unread, so c is left out along with b; a null list counts as
  // empty.
  it('counts as unread only what is explicitly not acknowledged', () => {
    expect(unreadNotifications(notices).map((notice) => notice.name)).toEqual(['a']);
    expect(unreadNotifications(null)).toEqual([]);
  });

  it('acknowledges, then reads again with the acknowledged ones', () => {
    store().acknowledgeNotification(['x']);
    expect(api.acknowledgeNotification).toHaveBeenCalledWith(['x']);
    expect(api.getNotifications).toHaveBeenCalledExactlyOnceWith(true);
    expect(store().notifications.data).toBe(notices);
  });

  // While the first request is open, x is held back, so asking for x and y sends y alone. The
  // error releases x, and the third ask sends it again. Each entry of `mock.calls` is an argument
  // list, hence the extra brackets.
  it('sends a token on its way once, and again once it was answered, refused or not', () => {
    const answer = new Subject<null>();
    api.acknowledgeNotification.mockReturnValueOnce(answer);
    store().acknowledgeNotification(['x']);
    store().acknowledgeNotification(['x', 'y']);
    expect(api.acknowledgeNotification.mock.calls).toEqual([[['x']], [['y']]]);
    answer.error(new Error('refused'));
    store().acknowledgeNotification(['x']);
    expect(api.acknowledgeNotification).toHaveBeenLastCalledWith(['x']);
    expect(api.acknowledgeNotification).toHaveBeenCalledTimes(3);
  });

  // The first read fills the list and the second fails: a failure ends loading but leaves the
  // earlier list in place.
  it('sends nothing for an empty list, and keeps the list after a failed read', () => {
    store().acknowledgeNotification([]);
    expect(api.acknowledgeNotification).not.toHaveBeenCalled();
    store().getNotifications(true);
    api.getNotifications.mockReturnValueOnce(throwError(() => new Error('down')));
    store().getNotifications(true);
    expect(store().notifications.data).toBe(notices);
    expect(store().notifications.loading).toBe(false);
  });
});

describe('UserNotificationStore', () => {
  const announcement = (id: string): UserNotification => ({
    id,
    type: 'INFO',
    message: { title: id, body: '', icon: 'info_custom' },
    validFrom: '',
    validUntil: '',
  });
  // The fake looks this variable up at call time, so it hands out the Subject made for the current
  // test.
  let answers: Subject<UserNotification[]>;
  const api = {
    getActiveNotifications: vi.fn(() => answers),
    markUserAsNotified: vi.fn(() => of(null)),
  };

  beforeEach(() => {
    answers = new Subject();
    TestBed.configureTestingModule({
      providers: [{ provide: UserNotificationApiService, useValue: api }],
    });
  });

  // Both reads listen to the same open Subject. The second emission plays the answer to a read
  // begun before the dismissal: it still names a-1, which must not come back.
  it('drops a dismissed announcement from the last answer and from answers still on their way', () => {
    const store = TestBed.inject(UserNotificationStore);
    store.getActiveNotifications();
    answers.next([announcement('a-1'), announcement('a-2')]);
    store.getActiveNotifications();
    store.markUserAsNotified$('a-1').subscribe();
    expect(store.activeNotifications.data?.map((entry) => entry.id)).toEqual(['a-2']);
    answers.next([announcement('a-1'), announcement('a-2')]);
    expect(store.activeNotifications.data?.map((entry) => entry.id)).toEqual(['a-2']);
  });

  it.each([
    ['INFO', 'info_custom'],
    ['WARNING', 'warning_custom'],
    ['NOTICE', undefined],
  ])('gives %s the default icon %s', (type, icon) => {
    expect(defaultIconOf(type)).toBe(icon);
  });
});
