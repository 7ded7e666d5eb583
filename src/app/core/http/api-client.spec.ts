/*
 * Runs ApiClient over Angular's HTTP testing backend, so requests are inspected and answered by
 * hand. It covers what goes out (headers and query), what `toBody` and `toStatus` take from an
 * answer, and which text and show flag reach the error service on failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorService } from '../errors/error.service';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from './api-client';
import { throwError } from 'rxjs';

describe('ApiClient', () => {
  let api: ApiClient;
  let backend: HttpTestingController;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fails with the same error, as the real service does, so the calling stream still ends in an
    // error.
    handleError = vi.fn((error: unknown) => throwError(() => error));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorService, useValue: { handleError } },
      ],
    });
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  it('sends the default headers and query parameters, and gives the body or the status', () => {
    let body: unknown;
    let status: unknown;
    api
      .get<{ id: string }>('api/v1/stations', ErrorText.GET_STATIONS, {
        params: { page: 0, state: ['ACTIVE', 'CEASED'] },
      })
      .pipe(toBody())
      .subscribe((value) => (body = value));
    // Matched by a predicate on `url`, which leaves out the query; a plain string would be
    // compared with the address including its parameters.
    const request = backend.expectOne((r) => r.url === 'api/v1/stations');
    // An array repeats its key once per entry, and page 0 is sent although it is falsy.
    expect(request.request.params.toString()).toBe('page=0&state=ACTIVE&state=CEASED');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ id: 's1' });
    expect(body).toEqual({ id: 's1' });

    api
      .delete('api/v1/stations/s1', ErrorText.DELETE_STATION)
      .pipe(toStatus())
      .subscribe((value) => (status = value));
    // The answer has no body, so the status is the only result to read.
    backend.expectOne('api/v1/stations/s1').flush(null, { status: 204, statusText: 'No Content' });
    expect(status).toBe(204);
  });

  // The conflict text replaces the general one for 409 only; 500 keeps the general text although
  // both were given.
  it.each([
    [409, ErrorText.CREATE_STATION_CONFLICT],
    [500, ErrorText.CREATE_STATION],
  ])('reports a failed create answered %i with its text', (status, text) => {
    api
      .post('api/v1/stations', {}, ErrorText.CREATE_STATION, {
        conflictText: ErrorText.CREATE_STATION_CONFLICT,
      })
      .subscribe({ error: () => undefined });
    backend.expectOne('api/v1/stations').flush({}, { status, statusText: 'x' });
    // The last argument is the show flag, true here because the request did not set `showError`.
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ status }), text, true);
  });

  it('passes showError false through to the error service', () => {
    api
      .get('api/v1/alarms', ErrorText.GET_ALARMS, { showError: false })
      .subscribe({ error: () => undefined });
    backend.expectOne('api/v1/alarms').flush({}, { status: 500, statusText: 'x' });
    expect(handleError).toHaveBeenCalledWith(expect.anything(), ErrorText.GET_ALARMS, false);
  });
});
