import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { InterfacePreferencesApiService } from './interface-preferences.api';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';

describe('InterfacePreferencesApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  const api = () => TestBed.inject(InterfacePreferencesApiService);

  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  afterEach(() => http.verify());

  it('reads a station document under its encoded id and hands over its payload', () => {
    let payload: unknown;
    api()
      .getStationInterfacePreferences('a/b')
      .subscribe((answer) => (payload = answer));
    const request = http.expectOne('api/v1/users/user-interface-preferences/stations/a%2Fb');
    expect(request.request.method).toBe('GET');
    request.flush({ payload: { common: {} } });
    expect(payload).toEqual({ common: {} });
  });

  it.each([
    [204, true],
    [200, false],
  ])('takes a write answered %d as stored: %s', (status, stored) => {
    let result: boolean | undefined;
    api()
      .updateStationInterfacePreferences({ common: {} }, '7')
      .subscribe((answer) => (result = answer));
    const request = http.expectOne('api/v1/users/user-interface-preferences/stations/7');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ common: {} });
    request.flush(null, { status, statusText: 'OK' });
    expect(result).toBe(stored);
  });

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
