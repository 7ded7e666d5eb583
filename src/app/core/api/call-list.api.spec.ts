/*
 * Checks the call list requests and the two functions that turn minutes into a stored delay and
 * back. Requests that differ only in verb, path, body and failure text are rows of one table, each
 * handed to checkRestCase with the testing controller and the snackbar recorder. What the table
 * does not cover has its own test: the name conflict, delays refused before sending, and which
 * part of an answer the caller gets. The controller and the recorder are renewed before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CallList, CallListApiService, callListDelay, callListDelayMinutes } from './call-list.api';
import {
  RestCase,
  SnackbarRecorder,
  checkRestCase,
  restClientTestBed,
} from './rest-client.testing';

describe('CallListApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  // A function and not a value, because the describe body runs before any beforeEach has set up
  // the test bed. The calls in the table are wrapped in functions for the same reason.
  const api = () => TestBed.inject(CallListApiService);

  // The parentheses are needed: without them the brace after the arrow would open a function body
  // instead of assigning to the two outer variables.
  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  afterEach(() => http.verify());

  const L = 'api/v1/call-list';
  const S = 'api/v1/stations';
  const entry = {
    userId: 'u-1',
    notificationTypes: { email: true, sms: false },
    ceaseAlarmNotificationEnabled: false,
  };
  // The delay has to be in the minutes form, or adding and updating would fail before a request is
  // sent and their rows would find none.
  const list: CallList = { name: 'Night', customerId: 'c-1', delay: 'PT5M', entries: [entry] };

  const cases: [string, RestCase][] = [
    [
      'getCallLists',
      {
        call: () => api().getCallLists(),
        method: 'GET',
        url: L,
        failureText: 'Error when getting all call lists',
      },
    ],
    [
      'getCallList',
      {
        call: () => api().getCallList('cl-1'),
        method: 'GET',
        url: `${L}/cl-1`,
        failureText: 'Error when getting call list',
      },
    ],
    [
      'addCallList',
      {
        call: () => api().addCallList(list),
        method: 'POST',
        url: L,
        body: list,
        failureText: 'Error when creating call list',
      },
    ],
    [
      'updateCallList',
      {
        call: () => api().updateCallList('cl-1', list),
        method: 'PUT',
        url: `${L}/cl-1`,
        body: list,
        failureText: 'Error updating call list',
      },
    ],
    [
      'updateCallListEntry',
      {
        // The address names only the list; which user is meant stands in the body's userId.
        // Deleting has no body and therefore carries the user id in its path.
        call: () => api().updateCallListEntry('cl-1', entry),
        method: 'PUT',
        url: `${L}/cl-1/entry`,
        body: entry,
        failureText: 'Error updating call list entry',
      },
    ],
    [
      'deleteCallList',
      {
        call: () => api().deleteCallList('cl-1'),
        method: 'DELETE',
        url: `${L}/cl-1`,
        failureText: 'Error when deleting call list',
      },
    ],
    [
      'deleteCallListEntry',
      {
        call: () => api().deleteCallListEntry('cl-1', 'u-1'),
        method: 'DELETE',
        url: `${L}/cl-1/entry/u-1`,
        failureText: 'Error when deleting call list entry',
      },
    ],
    [
      'getCallListsByCustomer',
      {
        call: () => api().getCallListsByCustomer('c-1'),
        method: 'GET',
        url: `${L}/customer/c-1`,
        failureText: ' Error when getting call lists associated to the customer',
      },
    ],
    [
      'getCallListsByRegionalPartner',
      {
        call: () => api().getCallListsByRegionalPartner('rp-1'),
        method: 'GET',
        url: `${L}/regional-partner/rp-1`,
        failureText: ' Error when getting call lists associated to the regional partner',
      },
    ],
    [
      'getCallListsByUser',
      {
        call: () => api().getCallListsByUser('u-1'),
        method: 'GET',
        url: `${L}/user/u-1`,
        failureText: ' Error when getting call lists associated to the user',
      },
    ],
    [
      'getStationsByCallList',
      {
        // Asked under the stations address, not the call list one, because the answer is a list of
        // stations.
        call: () => api().getStationsByCallList('cl-1'),
        method: 'GET',
        url: `${S}/call-list/cl-1`,
        failureText: 'Error when getting stations associated to call list',
      },
    ],
    [
      'associateCustomerCallListToStation',
      {
        // This row and the three after it end in the same private method; only the owner segment
        // and the action vary. The failure text follows the action alone, so both owner levels
        // share it.
        call: () => api().associateCustomerCallListToStation('3', 'cl-1'),
        method: 'PUT',
        url: `${S}/3/call-list/customer/cl-1/associate`,
        failureText: 'Error associating call list to station',
      },
    ],
    [
      'associateRegionalPartnerCallListToStation',
      {
        call: () => api().associateRegionalPartnerCallListToStation('3', 'cl-2'),
        method: 'PUT',
        url: `${S}/3/call-list/regional-partner/cl-2/associate`,
        failureText: 'Error associating call list to station',
      },
    ],
    [
      'dissociateCustomerCallListFromStation',
      {
        call: () => api().dissociateCustomerCallListFromStation('3', 'cl-1'),
        method: 'PUT',
        url: `${S}/3/call-list/customer/cl-1/dissociate`,
        failureText: 'Error de-associating call list to station',
      },
    ],
    [
      'dissociateRegionalPartnerCallListFromStation',
      {
        call: () => api().dissociateRegionalPartnerCallListFromStation('3', 'cl-2'),
        method: 'PUT',
        url: `${S}/3/call-list/regional-partner/cl-2/dissociate`,
        failureText: 'Error de-associating call list to station',
      },
    ],
  ];

  it.each(cases)('%s: path, body and failure text', (_name, rest) => {
    checkRestCase(http, snackbar, rest);
  });

  it('shows the conflict text for a taken name', () => {
    // The empty error handler keeps the expected failure from surfacing as an unhandled error.
    api()
      .addCallList(list)
      .subscribe({ error: () => undefined });
    // Only status 409 is answered here, since creating a list passes a separate conflict text;
    // updating passes none.
    http.expectOne(L).flush({}, { status: 409, statusText: 'Conflict' });
    expect(snackbar.firstFailureText).toBe('Name already exists on call list');
  });

  // 0 is accepted because only null and undefined are turned into an empty text. -1 fails as the
  // pattern allows no sign, and "1." fails as digits must follow the point. 90 stays PT90M and is
  // not turned into hours.
  it.each([
    [0, 'PT0M'],
    [90, 'PT90M'],
    ['15', 'PT15M'],
    [-1, undefined],
    [2.5, 'PT2.5M'],
    ['0.5', 'PT0.5M'],
    ['1.', undefined],
    ['ten', undefined],
    ['', undefined],
    [null, undefined],
  ])('turns a delay of %j minutes into %j', (minutes, text) => {
    expect(callListDelay(minutes)).toBe(text);
  });

  // The duration is taken in seconds and divided by 60: PT90S gives 90 / 60 = 1.5 and PT1H30M
  // gives 5400 / 60 = 90. Empty and missing delays return null before parsing, "5 minutes" because
  // it does not parse.
  it.each([
    ['PT90S', 1.5],
    ['PT30S', 0.5],
    ['PT1H', 60],
    ['PT5M', 5],
    ['PT1H30M', 90],
    ['PT1.5M', 1.5],
    ['5 minutes', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the stored delay %j as %j minutes', (delay, minutes) => {
    expect(callListDelayMinutes(delay)).toBe(minutes);
  });

  // PT1H is refused although callListDelayMinutes reads it as 60: reading takes other ISO
  // durations, writing only the PT<n>M form.
  it.each(['PT-5M', 'PTabcM', 'PT1H', ''])('refuses the delay %j before sending', (delay) => {
    const failures: unknown[] = [];
    api()
      .addCallList({ ...list, delay })
      .subscribe({ error: (error) => failures.push(error) });
    api()
      .updateCallList('cl-1', { ...list, delay })
      .subscribe({ error: (error) => failures.push(error) });
    // The predicate accepts every request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
    // One failure comes from adding and one from updating; both methods must make the check.
    expect(failures).toHaveLength(2);
  });

  it('hands back the statuses of updates and links, the response of deletes', () => {
    const seen: unknown[] = [];
    api()
      .updateCallList('cl-1', list)
      .subscribe((status) => seen.push(status));
    api()
      .deleteCallListEntry('cl-1', 'u-1')
      .subscribe((response) => seen.push(response.status));
    http.expectOne(`${L}/cl-1`).flush(null, { status: 204, statusText: 'No Content' });
    http.expectOne(`${L}/cl-1/entry/u-1`).flush(null, { status: 200, statusText: 'OK' });
    // The order follows the flushes, not the calls: the update is answered first with 204, then
    // the delete with 200. The update yields the bare number, whereas the delete's status is read
    // from its response.
    expect(seen).toEqual([204, 200]);
  });
});
