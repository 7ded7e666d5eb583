/*
 * Runs both route guards in an injection context against a stub `AuthService`, and checks their
 * answer together with the calls to `login`. An answer is either a plain boolean, given at once,
 * or an observable the navigation waits on, so the tests subscribe to it and look at whether and
 * when it emits. `signInGuard` waits for the permissions, `signInBeforeCode` for the departure to
 * the provider.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Route,
  RouterStateSnapshot,
  UrlSegment,
  provideRouter,
} from '@angular/router';
import { Observable, Subject, isObservable } from 'rxjs';
import { AuthService } from './auth.service';
import { signInBeforeCode, signInGuard } from './sign-in.guard';
import { UserInitService } from './user-init.service';

describe('signInGuard', () => {
  const login = vi.fn(() => Promise.resolve());
  let settled: Subject<true>;

  function guard(auth: Partial<AuthService>): unknown {
    login.mockClear();
    // A plain `Subject` holds no value, so the guard's observable stays silent until a test calls
    // `settled.next(true)`.
    settled = new Subject<true>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login, ...auth } },
        { provide: UserInitService, useValue: { permissionsSettled$: settled } },
      ],
    });
    const state = { url: '/stations/7' } as RouterStateSnapshot;
    return TestBed.runInInjectionContext(() => signInGuard({} as ActivatedRouteSnapshot, state));
  }

  it('opens the route for a signed-in user once the permissions are settled', () => {
    const answer = guard({ isSignedIn: true });
    if (!isObservable(answer)) throw new Error('expected an answer to wait for');
    const opened = vi.fn();
    (answer as Observable<boolean>).subscribe(opened);
    expect(opened).not.toHaveBeenCalled();
    settled.next(true);
    expect(opened).toHaveBeenCalledExactlyOnceWith(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses and starts the login with the requested address as the target', () => {
    expect(guard({ isSignedIn: false, holdsStartScreen: false })).toBe(false);
    expect(login).toHaveBeenCalledWith('/stations/7');
  });

  it('refuses without a login right after a logout', () => {
    expect(guard({ isSignedIn: false, holdsStartScreen: true })).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('signInBeforeCode', () => {
  const login = vi.fn<(target?: string) => Promise<void>>();
  beforeEach(() => {
    // A reset also drops the return value a test has set; otherwise the pending or rejected
    // promise of one test could reach the next.
    login.mockReset();
  });

  function match(auth: Partial<AuthService>): unknown {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { login, ...auth } }],
    });
    // The segments join to `/stations/7/live`; with `pump=2` and the fragment `top` the guard
    // serializes them to `/stations/7/live?pump=2#top`.
    const segments = ['stations', '7', 'live'].map((path) => new UrlSegment(path, {}));
    const snapshot = {
      queryParams: { pump: '2' },
      fragment: 'top',
    } as Partial<ActivatedRouteSnapshot> as ActivatedRouteSnapshot;
    return TestBed.runInInjectionContext(() => signInBeforeCode({} as Route, segments, snapshot));
  }

  it.each([
    ['signed in', { isSignedIn: true, holdsStartScreen: false }],
    ['holding the start screen', { isSignedIn: false, holdsStartScreen: true }],
  ])('lets the navigation on at once %s', (_case, auth) => {
    expect(match(auth)).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('starts the login for the requested address and holds the navigation while it leaves', async () => {
    // A promise that stays pending stands for a browser on its way out: neither `switchMap` nor
    // `catchError` in the guard gets to run, so the answer stays silent.
    login.mockReturnValue(new Promise(() => undefined));
    const answer = match({ isSignedIn: false, holdsStartScreen: false });
    if (!isObservable(answer)) throw new Error('expected an answer to wait for');
    const opened = vi.fn();
    (answer as Observable<boolean>).subscribe(opened);
    await Promise.resolve();
    expect(login).toHaveBeenCalledExactlyOnceWith('/stations/7/live?pump=2#top');
    expect(opened).not.toHaveBeenCalled();
  });

  it('lets the navigation on to the sign-in guard when the login cannot start', async () => {
    login.mockRejectedValue(new Error('provider unreachable'));
    const answer = match({ isSignedIn: false, holdsStartScreen: false }) as Observable<boolean>;
    const opened = vi.fn();
    answer.subscribe(opened);
    // The rejection reaches `catchError` through promise callbacks, after `subscribe` has
    // returned, so the assertion is polled until the guard has emitted `true`.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledExactlyOnceWith(true));
  });
});
