/*
 * Checks the preferences client against a fake HTTP backend: which address each call uses, how the
 * payload is unwrapped, and which answers count as stored. Every test starts a call, catches the
 * request, answers it by hand and then looks at what the subscriber received. The backend and the
 * snackbar recorder are renewed before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { InterfacePreferencesApiService } from './interface-preferences.api';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';

describe('InterfacePreferencesApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  // A function rather than a constant, because the service can be injected only after beforeEach
  // has set up the TestBed.
  const api = () => TestBed.inject(InterfacePreferencesApiService);

  // The parentheses make this an assignment to the outer variables; bare braces would be read as a
  // function body.
  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  // Fails the test if a request was sent that no expectation matched.
  afterEach(() => http.verify());

  it('reads a station document under its encoded id and hands over its payload', () => {
    let payload: unknown;
    api()
      .getStationInterfacePreferences('a/b')
      .subscribe((answer) => (payload = answer));
    // The slash in the id must arrive as %2F, otherwise "a/b" would address two path segments.
    const request = http.expectOne('api/v1/users/user-interface-preferences/stations/a%2Fb');
    expect(request.request.method).toBe('GET');
    request.flush({ payload: { common: {} } });
    expect(payload).toEqual({ common: {} });
  });

  it('reads the global document at the collection address with its trailing slash', () => {
    let payload: unknown;
    api()
      .getInterfacePreferences()
      .subscribe((answer) => (payload = answer));
    const request = http.expectOne('api/v1/users/user-interface-preferences/');
    expect(request.request.method).toBe('GET');
    request.flush({ payload: { chart: 'line' } });
    expect(payload).toEqual({ chart: 'line' });
  });

  // Each write takes the service as a parameter, since this table is built before any TestBed
  // exists.
  const writes = [
    {
      what: 'a station document',
      write: (service: InterfacePreferencesApiService) =>
        service.updateStationInterfacePreferences({ common: {} }, '7'),
      url: 'api/v1/users/user-interface-preferences/stations/7',
    },
    {
      what: 'the global document',
      write: (service: InterfacePreferencesApiService) =>
        service.updateInterfacePreferences({ common: {} }),
      url: 'api/v1/users/user-interface-preferences/',
    },
  ];

  // Two targets times two statuses give four tests. The 200 rows matter most: the request
  // succeeds, yet the result must be false.
  it.each(
    writes.flatMap((target) => [
      { ...target, status: 204, stored: true },
      { ...target, status: 200, stored: false },
    ]),
  )(
    'takes a write of $what answered $status as stored: $stored',
    ({ write, url, status, stored }) => {
      let result: boolean | undefined;
      write(api()).subscribe((answer) => (result = answer));
      const request = http.expectOne(url);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ common: {} });
      request.flush(null, { status, statusText: 'OK' });
      expect(result).toBe(stored);
    },
  );

  it('passes a failed write on without a snackbar', () => {
    let failed = false;
    api()
      .updateStationInterfacePreferences({}, '7')
      .subscribe({ error: () => (failed = true) });
    http
      .expectOne('api/v1/users/user-interface-preferences/stations/7')
      .flush({ errorMessage: 'no' }, { status: 500, statusText: 'Error' });
    expect(failed).toBe(true);
    expect(snackbar.shown).toEqual([]);
  });
});
