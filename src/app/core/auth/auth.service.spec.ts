/*
 * Drives `AuthService` through login, token renewal, refused sessions and logout, with the
 * identity client, the browser window and the session-end notice replaced by fakes. A test sets
 * the fake client's single cached user, calls the service, and then reads the service's state and
 * the calls recorded by the fakes. Steps that `endSession` leaves running in the background are
 * awaited with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { User } from 'oidc-client-ts';
import { firstValueFrom } from 'rxjs';
import { WINDOW } from '../settings/window.token';
import { AuthService } from './auth.service';
import { IDENTITY_CLIENT } from './identity-client';
import { SESSION_END_NOTICE } from './session-end-notice';
import { SessionState } from './session-state';

/**
 * Builds just the user fields these tests need. A token counts as unexpired unless stated, and
 * without `refresh` there is no refresh token. The `state` carries the address a login should
 * return to.
 */
const identity = (fields: { access: string; expired?: boolean; refresh?: string }) =>
  ({
    access_token: fields.access,
    refresh_token: fields.refresh,
    id_token: 'id-token',
    expired: fields.expired ?? false,
    profile: { sub: 'customdb|1001' },
    state: { target: '/stations/7' },
  }) as unknown as User;

/** The identity client as far as the service drives it; its cache is one user. */
class FakeIdentityClient {
  /**
   * Both `getUser` and the login callback answer with this field, so setting it before
   * `initialise` decides who is signed in.
   */
  user: User | null = null;
  /**
   * Registrations are accepted but the handlers are never fired, so changes of state in these
   * tests come from the service's own calls.
   */
  readonly events = {
    addUserLoaded: vi.fn(),
    addUserUnloaded: vi.fn(),
    addSilentRenewError: vi.fn(),
  };
  readonly getUser = vi.fn(() => Promise.resolve(this.user));
  readonly signinRedirectCallback = vi.fn(() => Promise.resolve(this.user));
  readonly signoutRedirectCallback = vi.fn(() => Promise.resolve(undefined));
  /**
   * Renewal is refused by default; a test that wants it to succeed has to override this.
   */
  readonly signinSilent = vi.fn((): Promise<User> => Promise.reject(new Error('invalid_grant')));
  /**
   * Empties the cache as well as recording the call, so a later `getUser` finds nobody.
   */
  readonly removeUser = vi.fn(() => {
    this.user = null;
    return Promise.resolve();
  });
  readonly signinRedirect = vi.fn(() => Promise.resolve());
  readonly signoutRedirect = vi.fn(() => Promise.resolve());
}

describe('AuthService', () => {
  let client: FakeIdentityClient;
  let window: {
    location: { href: string; origin: string; pathname: string; search: string; hash: string };
    history: { replaceState: ReturnType<typeof vi.fn> };
    localStorage: { clear: ReturnType<typeof vi.fn> };
  };
  let auth: AuthService;
  let notice: { changeNotSaved: ReturnType<typeof vi.fn<() => Promise<void>>> };

  beforeEach(() => {
    client = new FakeIdentityClient();
    notice = { changeNotSaved: vi.fn(() => Promise.resolve()) };
    // A plain object in place of the browser's window, so that rewriting the address or clearing
    // the storage is recorded without touching the test page.
    window = {
      location: {
        href: 'http://app.test/stations/7',
        origin: 'http://app.test',
        pathname: '/stations/7',
        search: '?tab=live',
        hash: '',
      },
      history: { replaceState: vi.fn() },
      localStorage: { clear: vi.fn() },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IDENTITY_CLIENT, useValue: client },
        { provide: WINDOW, useValue: window },
        { provide: SESSION_END_NOTICE, useValue: notice },
      ],
    });
    // Created last, once the fakes are registered; each test gets a new service with no session
    // carried over.
    auth = TestBed.inject(AuthService);
  });

  it('returns to the address asked for after a login', async () => {
    client.user = identity({ access: 'a-1' });
    // `code` together with `state` marks the return from a login. The address put in place
    // afterwards is the `target` kept in the user's state, which also removes both parameters from
    // the address bar.
    await auth.initialise('http://app.test/?code=c&state=s');
    expect(window.history.replaceState).toHaveBeenCalledWith(null, '', '/stations/7');
    expect(auth.isSignedIn).toBe(true);
    expect(auth.holdsStartScreen).toBe(false);
  });

  it('holds the start screen at "/" after a failed login callback, signed out', async () => {
    client.signinRedirectCallback.mockRejectedValue(new Error('state mismatch'));
    // The failure is deliberate, so error output is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await auth.initialise('http://app.test/?error=access_denied&state=s');
    expect(window.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(auth.holdsStartScreen).toBe(true);
    expect(await firstValueFrom(auth.isAuthenticated$)).toBe(false);
  });

  it('renews an expired token with the refresh token', async () => {
    client.user = identity({ access: 'a-1', expired: true, refresh: 'r-1' });
    // The cached user keeps `a-1`, so the `a-2` expected below can only come from the result of
    // the renewal.
    client.signinSilent.mockResolvedValue(identity({ access: 'a-2' }));
    expect(await auth.getAccessToken()).toBe('a-2');
    expect(auth.isSignedIn).toBe(true);
  });

  it('forgets the user when renewal is refused', async () => {
    // The default `signinSilent` rejects, so the expired token cannot be replaced: the caller gets
    // null and the cached user is removed.
    client.user = identity({ access: 'a-1', expired: true, refresh: 'r-1' });
    expect(await auth.getAccessToken()).toBeNull();
    expect(client.removeUser).toHaveBeenCalled();
    expect(auth.isSignedIn).toBe(false);
  });

  it('renews once for requests refused together, and hands on a token renewed meanwhile', async () => {
    client.user = identity({ access: 'a-1', refresh: 'r-1' });
    // Replaces the cached user too, because the last call in this test depends on finding a newer
    // token there.
    client.signinSilent.mockImplementation(() => {
      client.user = identity({ access: 'a-2', refresh: 'r-2' });
      return Promise.resolve(client.user);
    });
    // Both calls start before either has finished and must share one renewal; a second one would
    // present the refresh token `r-1` again.
    const renewed = await Promise.all([
      auth.renewAfterRefusal('a-1'),
      auth.renewAfterRefusal('a-1'),
    ]);
    expect(renewed).toEqual(['a-2', 'a-2']);
    // The refused token is `a-1` but the cache already holds `a-2`, so that is returned and the
    // renewal count stays at one.
    expect(await auth.renewAfterRefusal('a-1')).toBe('a-2');
    expect(client.signinSilent).toHaveBeenCalledTimes(1);
  });

  it('ends a refused session once: polls pause, and the login returns to the current address', async () => {
    client.user = identity({ access: 'a-1' });
    await auth.initialise('http://app.test/stations/7');
    const session = TestBed.inject(SessionState);
    // Two refusals in a row, as when several requests fail together; the second must not cause
    // another removal or redirect.
    auth.endSession();
    auth.endSession();
    expect(session.ended).toBe(true);
    await vi.waitFor(() => expect(client.signinRedirect).toHaveBeenCalledTimes(1));
    // The target is the current path plus its query, `/stations/7` and `?tab=live`, so the user
    // comes back to the same tab.
    expect(client.signinRedirect).toHaveBeenCalledWith({
      state: { target: '/stations/7?tab=live' },
    });
    expect(client.removeUser).toHaveBeenCalledTimes(1);
    expect(auth.isSignedIn).toBe(false);
    // Neither call reported a refused change, so there is nothing to tell the user.
    expect(notice.changeNotSaved).not.toHaveBeenCalled();
  });

  it('says that a refused change was not saved before it forgets the session and leaves', async () => {
    client.user = identity({ access: 'a-1' });
    await auth.initialise('http://app.test/stations/7');
    let confirm = () => undefined as void;
    // The promise stays open until `confirm` is called, standing for a notice the user has not yet
    // closed. Its executor runs at once, so `confirm` is already the real resolver before the
    // service asks for the notice.
    notice.changeNotSaved.mockReturnValue(new Promise<void>((resolve) => (confirm = resolve)));
    // A poll and a save refused together: the save still counts.
    auth.endSession();
    auth.endSession(true);
    await vi.waitFor(() => expect(notice.changeNotSaved).toHaveBeenCalledTimes(1));
    // While the notice is open the session must remain: the user is still signed in and nothing
    // has been removed. Only confirming it lets the removal and the redirect go ahead.
    expect(auth.isSignedIn).toBe(true);
    expect(client.removeUser).not.toHaveBeenCalled();
    confirm();
    await vi.waitFor(() => expect(client.signinRedirect).toHaveBeenCalledTimes(1));
    expect(client.signinRedirect).toHaveBeenCalledWith({
      state: { target: '/stations/7?tab=live' },
    });
    expect(auth.isSignedIn).toBe(false);
  });

  // Differs from `getAccessToken`, which forgets the user when renewal is refused: here the result
  // is null and the session is left as it was, so the caller can still choose how to end it.
  it('keeps the page when a renewal after a refusal fails: ending the session is the caller’s', async () => {
    client.user = identity({ access: 'a-1', refresh: 'r-1' });
    await auth.initialise('http://app.test/stations/7');
    expect(await auth.renewAfterRefusal('a-1')).toBeNull();
    expect(client.removeUser).not.toHaveBeenCalled();
    expect(auth.isSignedIn).toBe(true);
  });

  it('clears its storage on logout and ends the session at the provider', async () => {
    client.user = identity({ access: 'a-1' });
    await auth.initialise('http://app.test/dashboard');
    await auth.logout();
    expect(window.localStorage.clear).toHaveBeenCalled();
    expect(auth.isSignedIn).toBe(false);
    // The ID token tells the provider which session to end, and the `logout` state travels with
    // the request.
    expect(client.signoutRedirect).toHaveBeenCalledWith({
      id_token_hint: 'id-token',
      state: { logout: true },
    });
  });

  it('clears all storage when the provider returns from a logout, and holds the start screen', async () => {
    // `state` without `code` or `error` is taken as the return from a logout, so the logout
    // callback runs here and not the login one.
    await auth.initialise('http://app.test/?state=logout-state');
    expect(client.signoutRedirectCallback).toHaveBeenCalled();
    expect(window.localStorage.clear).toHaveBeenCalled();
    expect(auth.holdsStartScreen).toBe(true);
  });
});
