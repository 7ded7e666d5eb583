/*
 * Sends `HttpClient` calls through `tokenInterceptor` into Angular's testing backend and plays out
 * the refusals one response at a time. `setUp` builds the client with a stub `AuthService` whose
 * first token is `old` and whose renewal yields the given token or null; `respond` then answers
 * the request currently waiting. The tests read the outcome from the bearer sent, the calls on the
 * stub, and what the subscriber in `answer` got.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { READS_ONLY } from '../http/api-client';
import { AuthService } from './auth.service';
import { tokenInterceptor } from './token.interceptor';

// Tokens are fetched and renewed asynchronously before a request goes out.
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(renewed: string | null, send?: (http: HttpClient) => Observable<unknown>) {
  const auth = {
    getAccessToken: vi.fn(() => Promise.resolve('old')),
    renewAfterRefusal: vi.fn(() => Promise.resolve(renewed)),
    endSession: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([tokenInterceptor])),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const answer = { next: vi.fn(), error: vi.fn() };
  (send ? send(http) : http.get('api/v1/stations/1')).subscribe(answer);
  // Waits first, because a request reaches the backend only after the token promise has resolved.
  // `expectOne` throws unless exactly one request matches, so each call answers the next attempt
  // in order; the returned header tells which token that attempt carried.
  const respond = async (status: number) => {
    await settle();
    const request = backend.expectOne('api/v1/stations/1');
    const bearer = request.request.headers.get('Authorization');
    if (status === 200) request.flush({ id: '1' });
    else request.flush(null, { status, statusText: 'refused' });
    return bearer;
  };
  return { auth, backend, answer, respond };
}

describe('tokenInterceptor on a refused session', () => {
  it('renews once after a 401 and sends the request again with the new token', async () => {
    const { auth, backend, answer, respond } = setUp('new');
    expect(await respond(401)).toBe('Bearer old');
    expect(await respond(200)).toBe('Bearer new');
    expect(auth.renewAfterRefusal).toHaveBeenCalledExactlyOnceWith('old');
    expect(answer.next).toHaveBeenCalledWith({ id: '1' });
    expect(auth.endSession).not.toHaveBeenCalled();
    backend.verify();
  });

  it.each([
    ['renewal is refused', null, [401]],
    ['the repeat is refused too', 'new', [401, 401]],
  ])('ends the session and passes the 401 on when %s', async (_case, renewed, answers) => {
    const { auth, backend, answer, respond } = setUp(renewed);
    // `[401]` with a null renewal ends after one attempt; `[401, 401]` refuses both `old` and
    // `new`. Either way `verify` then finds no further request open.
    for (const status of answers) await respond(status);
    await settle();
    backend.verify();
    expect(auth.renewAfterRefusal).toHaveBeenCalledTimes(1);
    expect(auth.endSession).toHaveBeenCalledExactlyOnceWith(false);
    expect(answer.error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });

  // The flag is `changesData` of the request: PUT, DELETE and POST give true, and `READS_ONLY` in
  // the context turns a POST into a read.
  it.each<[string, (http: HttpClient) => Observable<unknown>, boolean]>([
    ['a PUT', (http) => http.put('api/v1/stations/1', {}), true],
    ['a DELETE', (http) => http.delete('api/v1/stations/1'), true],
    ['a POST', (http) => http.post('api/v1/stations/1', {}), true],
    [
      'a POST that only reads',
      (http) =>
        http.post('api/v1/stations/1', {}, { context: new HttpContext().set(READS_ONLY, true) }),
      false,
    ],
  ])('ends the session refused on %s, a lost change: %s', async (_case, send, lost) => {
    const { auth, respond } = setUp(null, send);
    await respond(401);
    // With renewal giving null, `giveUp` runs only once that promise has resolved, so the call on
    // `endSession` is checked a turn later.
    await settle();
    expect(auth.endSession).toHaveBeenCalledExactlyOnceWith(lost);
  });

  it('passes other failures on as they are, without renewing', async () => {
    const { auth, backend, answer, respond } = setUp('new');
    await respond(500);
    await settle();
    backend.verify();
    expect(auth.renewAfterRefusal).not.toHaveBeenCalled();
    expect(answer.error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });

  it('passes a failed repeat other than 401 on without ending the session', async () => {
    const { auth, answer, respond } = setUp('new');
    await respond(401);
    // This answers the repeat sent with `new`. Its 503 passes straight to the subscriber, so no
    // further wait is needed before the checks.
    await respond(503);
    expect(auth.endSession).not.toHaveBeenCalled();
    expect(answer.error).toHaveBeenCalledWith(expect.objectContaining({ status: 503 }));
  });
});
