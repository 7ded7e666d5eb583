/*
 * Runs the alarm requests against Angular's testing backend: a test subscribes to a service
 * method, takes the request it sent, checks it, and flushes an answer where the result matters.
 * Besides the transport only the snackbar is replaced, so the real client, query encoding and
 * error handling are exercised too. Subscribing has to come first, since nothing is sent before
 * it. A flush delivers its answer synchronously, so results can be compared on the next line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SnackbarService } from '../errors/snackbar.service';
import { KEEP_NULL_IN_BODY } from '../http/api-client';
import { AlarmApiService } from './alarm.api';
import { AlarmConfiguration, AlarmExportRequest, AlarmQuery } from './alarm.model';

/**
 * The defaulted filters as they appear in an address, commas unescaped. Page and size are left to
 * the cases, which vary them. Being a literal and not built from defaultAlarmListQuery, it makes
 * the tests fail when a default changes.
 */
const DEFAULTS =
  'states=ACTIVE,CEASED&priorities=HIGH,MEDIUM&acknowledgeStates=ACKNOWLEDGED,NOT_ACKNOWLEDGED' +
  '&ordering=DESCENDING&orderBy=OCCURRED_AT';

describe('AlarmApiService', () => {
  let api: AlarmApiService;
  let http: HttpTestingController;
  const showMessage = vi.fn();

  beforeEach(() => {
    // The mock outlives a single test. Without this reset the call recorded by the refused reset
    // would still be there when the background failure test expects none.
    showMessage.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SnackbarService, useValue: { showMessage } },
      ],
    });
    api = TestBed.inject(AlarmApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectation took. A request taken by expectOne counts as
  // handled even if it is never answered, so some tests skip the flush.
  afterEach(() => http.verify());

  // Each row is a name, a query and the exact parameter text. Size 0 comes out as size=20 because
  // a zero falls back like an empty text, while page 0 equals its own default. In the last row the
  // space becomes %20 and the colons %3A, but the commas stay.
  it.each<[string, AlarmQuery, string]>([
    ['no fields', {}, `${DEFAULTS}&page=0&size=20`],
    ['only a search term', { searchTerm: 'pump' }, `searchTerm=pump&${DEFAULTS}&page=0&size=20`],
    ['page 3 and size 50', { page: 3, size: 50 }, `${DEFAULTS}&page=3&size=50`],
    ['page 0 and size 0', { page: 0, size: 0 }, `${DEFAULTS}&page=0&size=20`],
    [
      'empty texts',
      { searchTerm: '', from: '', states: '', orderBy: '' },
      `${DEFAULTS}&page=0&size=20`,
    ],
    [
      'every field, given out of order',
      {
        size: 5,
        searchTerm: 'a b',
        age: 'P1D',
        until: '2026-02-01T00:00:00.000Z',
        from: '2026-01-01T00:00:00.000Z',
        states: 'ACTIVE',
        priorities: 'LOW',
        acknowledgeStates: 'NOT_ACKNOWLEDGED',
        ordering: 'ASCENDING',
        orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
        page: 2,
      },
      'from=2026-01-01T00%3A00%3A00.000Z&until=2026-02-01T00%3A00%3A00.000Z&age=P1D' +
        '&searchTerm=a%20b&states=ACTIVE&priorities=LOW&acknowledgeStates=NOT_ACKNOWLEDGED' +
        '&ordering=ASCENDING&orderBy=PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT&page=2&size=5',
    ],
  ])('sends the list query for %s in the backend order', (_name, query, expected) => {
    api.getAlarms(query).subscribe();
    // Matched by function because url leaves the parameters out; a plain string would be compared
    // with the address including its query.
    const request = http.expectOne((r) => r.url === 'api/v1/alarms');
    expect(request.request.method).toBe('GET');
    // Compared as text, so the order of the parameters counts as well as their values.
    expect(request.request.urlWithParams).toBe(`api/v1/alarms?${expected}`);
    request.flush([]);
  });

  it('uses the same query rule for a station page, under the encoded station id', () => {
    // The slash in the id must arrive as %2F; unescaped, it would split the id into two path
    // segments.
    api.getStationAlarmsAlt('s/1', { page: 1 }).subscribe();
    const request = http.expectOne((r) => r.url === 'api/v1/stations/s%2F1/alarms');
    expect(request.request.urlWithParams).toContain(`?${DEFAULTS}&page=1&size=20`);
    request.flush([]);
  });

  it('asks for a station state list with and without a state', () => {
    // With no state there are no parameters at all, not even the list defaults, so the address
    // ends without a question mark.
    api.getStationAlarms('17').subscribe();
    expect(http.expectOne('api/v1/stations/17/alarms').request.urlWithParams).toBe(
      'api/v1/stations/17/alarms',
    );
    api.getStationAlarms('17', 'active').subscribe();
    http.expectOne('api/v1/stations/17/alarms?state=active').flush([]);
  });

  // Acknowledging hands back only the status number, while resetting hands back the whole
  // response, from which the job id is read as a header.
  it('acknowledges and resets with PUT and no body', () => {
    let status = 0;
    let jobId: string | null = null;
    api.acknowledgeAlarm('a1').subscribe((answer) => (status = answer));
    const ack = http.expectOne('api/v1/alarms/acknowledge/a1');
    expect(ack.request.method).toBe('PUT');
    ack.flush(null, { status: 200, statusText: 'OK' });
    api
      .resetAlarm('a1')
      .subscribe((response) => (jobId = response.headers.get('Tevo-Job-Status-Id')));
    http.expectOne('api/v1/alarms/reset/a1').flush(null, {
      headers: { 'Tevo-Job-Status-Id': 'j-9' },
    });
    expect(status).toBe(200);
    expect(jobId).toBe('j-9');
  });

  it('reports a refused reset with the acknowledge text', () => {
    let message = '';
    // The same text has to reach the subscriber, as customMessage on the error, and the user,
    // through exactly one snackbar.
    api.resetAlarm('a1').subscribe({ error: (e) => (message = e.customMessage) });
    http
      .expectOne('api/v1/alarms/reset/a1')
      .flush({ errorId: '14001001' }, { status: 400, statusText: 'Bad Request' });
    expect(message).toBe('Error acknowledging alarm');
    expect(showMessage).toHaveBeenCalledTimes(1);
  });

  it('passes a background failure on without a snackbar', () => {
    let failed = false;
    // Switching the snackbar off must not swallow the failure, so both halves are checked: the
    // error handler ran and the mock was not called.
    api.getAlarms({}, { showError: false }).subscribe({ error: () => (failed = true) });
    http
      .expectOne((r) => r.url === 'api/v1/alarms')
      .flush(null, { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('asks for per-day counts with the number of days', () => {
    let days: unknown;
    // The number travels as a query parameter, and the subscriber gets the unwrapped list, not the
    // response around it.
    api.getAlarmsPerDay(7).subscribe((answer) => (days = answer));
    http.expectOne('api/v1/alarms/per-day?days=7').flush([{ date: 'd', count: 1 }]);
    expect(days).toEqual([{ date: 'd', count: 1 }]);
  });

  it('writes a configuration entry under the backend field names, nulls kept', () => {
    const entry: AlarmConfiguration = {
      deviceId: 'd1',
      deviceType: 'KPC_210',
      presentationName: 'Overheat',
      typeName: 'OVERHEAT',
      priority: 'LOW',
      defaultPriority: 'HIGH',
      notificationActivationDelay: 'PT5M',
      defaultNotificationActivationDelay: null,
      activationDelay: null,
      defaultActivationDelay: 'PT10S',
      deactivationDelay: 'PT30S',
      defaultDeactivationDelay: null,
    };
    api.updateAlarmConfiguration(entry, { id: '4' }).subscribe();
    const request = http.expectOne('api/v1/stations/4/alarms/configuration');
    expect(request.request.method).toBe('PUT');
    // Of the entry's twelve fields six are sent: priority becomes alarmPriority and typeName
    // becomes alarmTypeName, while the defaults, device type and presentation name stay behind.
    // toEqual tells null from a missing field, so activationDelay must really be there as null.
    expect(request.request.body).toEqual({
      deviceId: 'd1',
      alarmPriority: 'LOW',
      alarmTypeName: 'OVERHEAT',
      notificationActivationDelay: 'PT5M',
      activationDelay: null,
      deactivationDelay: 'PT30S',
    });
    // This flag travels in the request context and shows neither in the address nor in the body,
    // so it needs its own check.
    expect(request.request.context.get(KEEP_NULL_IN_BODY)).toBe(true);
    request.flush(null);
  });

  it('posts the export requests', () => {
    const body: AlarmExportRequest = {
      alarmState: 'ALL',
      acknowledgeState: 'ALL',
      alarmPriorities: ['HIGH'],
      from: 'f',
      until: 'u',
      formatType: 'CSV',
      sortOrder: 'DESCENDING',
    };
    api.exportAlarms(body).subscribe();
    // The export request goes out as given, with no renaming and no defaults filled in.
    expect(http.expectOne('api/v1/alarms/export').request.body).toEqual(body);
    api.exportStationAlarms('9', body).subscribe();
    expect(http.expectOne('api/v1/stations/9/alarms/export').request.method).toBe('POST');
  });
});
