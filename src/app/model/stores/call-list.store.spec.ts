/*
 * Drives the real CallListStore through TestBed against mocked call-list and user API clients and
 * a StationStore stub that hands stations back unchanged. Permissions are decided by the active
 * user that signIn sets, so a test signs in before it calls a guarded method. Answers built with
 * `of` arrive synchronously, which lets expectations follow the call directly; a Subject keeps a
 * request open so that the state in between can be checked. The mocks are shared by the tests, and
 * the recorded calls are wiped before each one.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { CallList, CallListApiService } from '../../core/api/call-list.api';
import { UserApiService } from '../../core/api/user.api';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { CallListStore } from './call-list.store';
import { StationStore } from './station.store';

/**
 * Leaving out the second argument gives an entry without a picture, which the store must leave out
 * of its picture request.
 */
const entry = (userId: string, iconPictureFileId?: string) => ({
  userId,
  iconPictureFileId,
  notificationTypes: { email: true, sms: true },
  ceaseAlarmNotificationEnabled: false,
});
/**
 * The default holds one entry with a picture and one without. Each call builds new objects, so
 * tests compare lists by value with toEqual.
 */
const list = (entries = [entry('u-1', 'f-1'), entry('u-2')]): CallList => ({
  id: 'cl-1',
  name: 'Night',
  delay: 'PT5M',
  entries,
});

describe('CallListStore', () => {
  // The mocks without an implementation return undefined, so a test that reaches one must queue an
  // answer first. Those with a default can be called as they are.
  const api = {
    getCallLists: vi.fn(),
    getCallList: vi.fn(),
    addCallList: vi.fn(),
    updateCallList: vi.fn(),
    updateCallListEntry: vi.fn(),
    deleteCallList: vi.fn(),
    deleteCallListEntry: vi.fn(),
    getStationsByCallList: vi.fn(),
    getCallListsByUser: vi.fn(() => of([])),
    getCallListsByCustomer: vi.fn(() => of([])),
    getCallListsByRegionalPartner: vi.fn(() => of([])),
    associateCustomerCallListToStation: vi.fn(() => of(204)),
    associateRegionalPartnerCallListToStation: vi.fn(() => of(204)),
    dissociateCustomerCallListFromStation: vi.fn(() => of(204)),
    dissociateRegionalPartnerCallListFromStation: vi.fn(() => of(204)),
  };
  const getPictureUrl = vi.fn();
  // A function rather than a constant, because the store may be injected only after beforeEach has
  // configured the module. Repeated calls within a test give the same instance.
  const store = () => TestBed.inject(CallListStore);
  const signIn = (keys: string[]) =>
    (TestBed.inject(AppStoreService).activeUser = activeUserWith(keys));

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations passed to vi.fn, so the `of([])` and
    // `of(204)` defaults survive from test to test.
    vi.clearAllMocks();
    // The second address pairs file f-2 with user u-9, so an entry of another user with f-2
    // matches on the file alone and must get no address.
    getPictureUrl.mockReturnValue(
      of([
        { userId: 'u-1', pictureFileId: 'f-1', url: 'https://pictures/f-1' },
        { userId: 'u-9', pictureFileId: 'f-2', url: 'https://pictures/f-2' },
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: CallListApiService, useValue: api },
        { provide: UserApiService, useValue: { getPictureUrl } },
        {
          provide: StationStore,
          useValue: { getStationImages: (stations: unknown[]) => of(stations) },
        },
      ],
    });
  });

  it('empties the lists on an empty answer and sorts names regardless of case', () => {
    // Compared by character code, 'Night' would come first, since N is 78 and a is 97; the
    // expected order needs a comparison that ignores case.
    api.getCallLists.mockReturnValueOnce(of([list(), { ...list(), name: 'alarm' }]));
    store().getCallLists();
    expect(store().callLists.data?.map((entry) => entry.name)).toEqual(['alarm', 'Night']);
    // The store already holds two lists here, so an empty answer that was skipped would leave them
    // visible.
    api.getCallLists.mockReturnValueOnce(of([]));
    store().getCallLists();
    expect(store().callLists.data).toEqual([]);
  });

  it('publishes the list, then again with the pictures of matching entries only', () => {
    // Three cases in one list: u-1 matches an address on user and file, u-2 on the file only, and
    // u-3 has no picture id and is not asked for.
    api.getCallList.mockReturnValueOnce(
      of(list([entry('u-1', 'f-1'), entry('u-2', 'f-2'), entry('u-3')])),
    );
    const seen: CallList[] = [];
    // Subscribed before the read, so both publications are recorded. The type and the expected
    // length of 2 also mean that data$ does not deliver the null the item starts with.
    store().callList.data$.subscribe((value) => seen.push(value));
    store().getCallList('cl-1');
    expect(getPictureUrl).toHaveBeenCalledWith([
      { userId: 'u-1', pictureFileId: 'f-1' },
      { userId: 'u-2', pictureFileId: 'f-2' },
    ]);
    // The first value is the list as read; the second is the copy withPictures builds once the
    // addresses arrive.
    expect(seen).toHaveLength(2);
    expect(seen[1].entries.map((item) => item.iconUrl)).toEqual([
      'https://pictures/f-1',
      undefined,
      undefined,
    ]);
  });

  it('sends the picture request also for a list without pictures, and keeps the list on failure', () => {
    // Overrides the default answer of beforeEach for one call only.
    getPictureUrl.mockReturnValueOnce(throwError(() => new Error('500')));
    api.getCallList.mockReturnValueOnce(of(list([])));
    store().getCallList('cl-1');
    expect(getPictureUrl).toHaveBeenCalledWith([]);
    // The store's error handler for pictures does nothing, so the list published before the
    // request stays on display.
    expect(store().callList.data).toEqual(list([]));
  });

  it('drops a late answer for a list no longer asked for', () => {
    const first = new Subject<CallList>();
    // The queued answers are used in call order: cl-1 gets the open Subject, cl-2 an immediate
    // answer.
    api.getCallList.mockReturnValueOnce(first).mockReturnValueOnce(of({ ...list(), id: 'cl-2' }));
    store().getCallList('cl-1');
    store().getCallList('cl-2');
    // Carries the id cl-1, so if this late answer were stored, the check on cl-2 below would fail.
    first.next(list());
    expect(store().callList.data?.id).toBe('cl-2');
  });

  it('an update is followed by exactly one read of the list, after loading is cleared', () => {
    api.updateCallList.mockReturnValueOnce(of(204));
    const reads = new Subject<CallList>();
    // Stays open, so the read started by the update is still running when the next one is asked
    // for. It answers every call, so a surplus read would show up in the count.
    api.getCallList.mockReturnValue(reads);
    store().updateCallList('cl-1', list()).subscribe();
    // Asks for the same list while the update's own read is unanswered; the two must share one
    // request, giving a count of 1, not 2.
    store().getCallList('cl-1');
    expect(api.getCallList).toHaveBeenCalledTimes(1);
  });

  it('refuses a second create while one runs, and gives the id of the 201', () => {
    // Never answers by itself, so the first create is still running when the second is tried.
    const running = new Subject<HttpResponse<unknown>>();
    api.addCallList.mockReturnValueOnce(running);
    const ids: (string | null)[] = [];
    store()
      .addCallList(list())
      .subscribe((id) => ids.push(id));
    // The refused call returns a stream that gives no id, which is why ids ends with one element
    // and not two.
    store()
      .addCallList(list())
      .subscribe((id) => ids.push(id));
    expect(api.addCallList).toHaveBeenCalledTimes(1);
    running.next(
      new HttpResponse({
        status: 201,
        headers: new HttpHeaders({ Location: 'api/v1/call-list/cl-7' }),
      }),
    );
    expect(ids).toEqual(['cl-7']);
    // A create does not read all the lists again; a caller that shows them has to ask for that.
    expect(api.getCallLists).not.toHaveBeenCalled();
  });

  // An id needs both status 201 and a Location that names one plain segment after the call-list
  // root, relative or absolute. The 200 row fails on its status, 'cl-7/entries' on the slash, the
  // next on its empty id and the last on its root.
  it.each([
    [201, 'api/v1/call-list/cl-7', 'cl-7'],
    [201, 'https://host/api/v1/call-list/c1000001', 'c1000001'],
    [200, 'api/v1/call-list/cl-7', null],
    [201, 'api/v1/call-list/cl-7/entries', null],
    [201, 'api/v1/call-list/', null],
    [201, 'api/v1/stations/9', null],
  ])('gives for a %s with Location %j the id %j', (status, location, id) => {
    api.addCallList.mockReturnValueOnce(
      of(new HttpResponse({ status, headers: new HttpHeaders({ Location: location }) })),
    );
    const ids: (string | null)[] = [];
    store()
      .addCallList(list())
      .subscribe((answer) => ids.push(answer));
    expect(ids).toEqual([id]);
  });

  it('leaves the read to the caller of a save without reload', () => {
    api.updateCallList.mockReturnValueOnce(of(204));
    // With reload false no read follows that could reset the flag, so the write itself has to end
    // with loading false.
    store().updateCallList('cl-1', list(), false).subscribe();
    expect(api.getCallList).not.toHaveBeenCalled();
    expect(store().callList.loading).toBe(false);
  });

  it('shows the list disappear and come back after an entry is deleted', () => {
    api.deleteCallListEntry.mockReturnValueOnce(of(new HttpResponse({ status: 200 })));
    // Holds the second read open; with an immediate answer the null in between could not be seen
    // by checking data afterwards.
    const reload = new Subject<CallList>();
    api.getCallList.mockReturnValueOnce(reload);
    store().callList.data = list();
    store().deleteCallListEntry('cl-1', 'u-2').subscribe();
    expect(store().callList.data).toBeNull();
    // Storing this answer also starts the picture request, which replaces the list with a copy but
    // leaves the number of entries at 1.
    reload.next(list([entry('u-1', 'f-1')]));
    expect(store().callList.data?.entries).toHaveLength(1);
  });

  // `as const` below keeps the owner and method names as literal types, so they can be passed as
  // an owner and used to index api.
  it.each([
    ['customer', 'associateCustomerCallListToStation', 'stations.associate.customerCallList'],
    [
      'regional_partner',
      'associateRegionalPartnerCallListToStation',
      'stations.associate.regionalPartnerCallList',
    ],
  ] as const)('links a %s list through %s under its key', (owner, method, key) => {
    // Grants just the row's own key, so a link checked under the other owner's key would send
    // nothing and fail.
    signIn([key]);
    const statuses: number[] = [];
    store()
      .associateCallListToStation('3', 'cl-1', owner)
      .subscribe((status) => statuses.push(status));
    expect(api[method]).toHaveBeenCalledWith('3', 'cl-1');
    expect(statuses).toEqual([204]);
  });

  it.each([
    ['customer', 'dissociateCustomerCallListFromStation'],
    ['regional_partner', 'dissociateRegionalPartnerCallListFromStation'],
  ] as const)('unlinks a %s list only with its key', (owner, method) => {
    // No keys at all: the choice by owner still happens, but the request must be withheld.
    signIn([]);
    store().dissociateCallListFromStation('3', 'cl-1', owner).subscribe();
    expect(api[method]).not.toHaveBeenCalled();
  });

  it('sends no link for a list of another owner level', () => {
    // The user may link customer lists, so the missing request comes from the owner 'none' and not
    // from a missing permission.
    signIn(['stations.associate.customerCallList']);
    const done = vi.fn();
    // The stream completes without a value, so a caller waiting for its end is not left hanging.
    store().associateCallListToStation('3', 'cl-1', 'none').subscribe({ complete: done });
    expect(done).toHaveBeenCalled();
    expect(api.associateCustomerCallListToStation).not.toHaveBeenCalled();
  });

  it('reads the lists of a user only with the key; without it they are empty, not loading', () => {
    signIn([]);
    store().getCallListsByUser('u-1');
    expect(api.getCallListsByUser).not.toHaveBeenCalled();
    expect(store().callListsByUser.loading).toBe(false);
    // The empty array stands for a finished read. Null with loading still set would look like a
    // request under way.
    expect(store().callListsByUser.data).toEqual([]);
  });

  it('keeps the stations of a list shown until the new answer arrives', () => {
    const answer = new Subject<{ id: string; name: string }[]>();
    api.getStationsByCallList.mockReturnValueOnce(answer);
    // Set directly to stand for an earlier answer. Unlike the list itself, which turns null when
    // read again, the stations must survive the start of a read.
    store().callListStations.data = [{ id: '1', name: 'One' }];
    store().getStationsByCallList('cl-1');
    expect(store().callListStations.data).toEqual([{ id: '1', name: 'One' }]);
    answer.next([{ id: '3', name: 'Three' }]);
    expect(store().callListStations.data).toEqual([{ id: '3', name: 'Three' }]);
  });
});
