/*
 * Checks what tokenInterceptor and apiBaseUrlInterceptor together do to a request between
 * HttpClient and the network: the address it goes to, the bearer token it carries and the fields
 * its body keeps. Each test builds the client through setUp, subscribes, waits with settle and
 * then asks the testing backend what arrived. The wait matters because the token comes from a
 * promise, so an api request has not reached the backend when subscribe returns.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { tokenInterceptor } from '../auth/token.interceptor';
import { NativePlatformService } from '../platform/native-platform.service';
import { BASE_API_URL } from '../settings/environment.token';
import { KEEP_EMPTY_TEXT_IN_BODY, KEEP_NULL_IN_BODY } from './api-client';
import { apiBaseUrlInterceptor } from './api-base-url.interceptor';

/**
 * Just the platform flag and the token vary; a null token makes getAccessToken resolve to null
 * instead of failing.
 */
function setUp(isNative: boolean, token: string | null = 'tok') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([tokenInterceptor, apiBaseUrlInterceptor])),
      provideHttpClientTesting(),
      {
        provide: NativePlatformService,
        useValue: { isNative, platform: isNative ? 'ios' : 'web' },
      },
      { provide: BASE_API_URL, useValue: 'https://backend.example/base' },
      { provide: AuthService, useValue: { getAccessToken: () => Promise.resolve(token) } },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

// The token is fetched asynchronously before the request goes out.
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('request interceptors', () => {
  it.each([
    [false, 'api/v1/stations'],
    [true, 'https://backend.example/base/api/v1/stations'],
  ])('native=%s sends api paths to %s with the bearer token', async (isNative, url) => {
    const { http, backend } = setUp(isNative);
    http.get('api/v1/stations').subscribe();
    // expectOne looks once and throws when nothing matches, so the timer turn must pass first;
    // promise callbacks already queued run before it.
    await settle();
    const request = backend.expectOne(url);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it('sends translation files unchanged and without a token, also on phones', async () => {
    const { http, backend } = setUp(true);
    http.get('./assets/i18n/en-US.json').subscribe();
    await settle();
    // The native flag is on here, yet the address must match as written, without the base address
    // in front.
    expect(backend.expectOne('./assets/i18n/en-US.json').request.headers.has('Authorization')).toBe(
      false,
    );
  });

  it('strips empty values from POST and PUT bodies, but not from PATCH', async () => {
    const { http, backend } = setUp(false);
    // One value of each kind: in the POST, a and b vanish, 0 and false stay, e shrinks to [1], and
    // f stays as an empty record once g is gone.
    const body = { a: '', b: null, c: 0, d: false, e: [1, null, ''], f: { g: undefined } };
    http.post('api/v1/x', body).subscribe();
    http.patch('api/v1/y', body).subscribe();
    await settle();
    expect(backend.expectOne('api/v1/x').request.body).toEqual({ c: 0, d: false, e: [1], f: {} });
    // toBe asks for the very same object, so a cleaned copy with equal fields would fail here.
    expect(backend.expectOne('api/v1/y').request.body).toBe(body);
  });

  it('keeps null fields of a body marked to keep them, and still drops the other empties', async () => {
    const { http, backend } = setUp(false);
    // The context is set by hand because the test calls HttpClient directly; ApiClient sets the
    // same token from its keepNull option.
    const context = new HttpContext().set(KEEP_NULL_IN_BODY, true);
    http.put('api/v1/x', { a: null, b: '', c: undefined, d: { e: null } }, { context }).subscribe();
    await settle();
    expect(backend.expectOne('api/v1/x').request.body).toEqual({ a: null, d: { e: null } });
  });

  it('keeps empty texts of a body marked to keep them, and still drops null', async () => {
    const { http, backend } = setUp(false);
    const context = new HttpContext().set(KEEP_EMPTY_TEXT_IN_BODY, true);
    // The nested e shows that the mark holds at every depth, not just for top-level fields.
    http.put('api/v1/x', { a: null, b: '', c: undefined, d: { e: '' } }, { context }).subscribe();
    await settle();
    expect(backend.expectOne('api/v1/x').request.body).toEqual({ b: '', d: { e: '' } });
  });

  it('sends a null PUT body as no body, and form data unchanged', async () => {
    const { http, backend } = setUp(false);
    const form = new FormData();
    http.put('api/v1/ack', null).subscribe();
    http.post('api/v1/picture', form).subscribe();
    await settle();
    expect(backend.expectOne('api/v1/ack').request.body).toBeNull();
    // Identity again: the form must pass through as the same object, not as a rebuilt record.
    expect(backend.expectOne('api/v1/picture').request.body).toBe(form);
  });

  it('does not send an api request without a token, except the public backend status', async () => {
    const { http, backend } = setUp(false, null);
    const failure = vi.fn();
    http.get('api/v1/stations').subscribe({ error: failure });
    http.get('api/v1/application-status').subscribe();
    await settle();
    backend.expectNone('api/v1/stations');
    // Status 0 is the number failedInPassing treats as no answer when it comes in an
    // HttpErrorResponse.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    expect(
      backend.expectOne('api/v1/application-status').request.headers.has('Authorization'),
    ).toBe(false);
  });
});
