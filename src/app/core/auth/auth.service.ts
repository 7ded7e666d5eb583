import { Injectable, inject } from '@angular/core';
import { User } from 'oidc-client-ts';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { RequestOptions, getHttpHeaders } from '../http/request-options';
import { ENVIRONMENT } from '../settings/environment.token';
import { WINDOW } from '../settings/window.token';
import { IDENTITY_CLIENT } from './identity-client';
import { safeLoginTarget } from './login-target';
import { SESSION_END_NOTICE } from './session-end-notice';
import { SessionState } from './session-state';

/** The signed-in identity as far as the application reads it. */
export interface IdentityUser {
  /** The identity subject, `<connection>|<user id>`. */
  sub: string;
  email?: string;
  name?: string;
}

interface LoginState {
  target: string;
}

/** The one place the application reaches the identity client: login, logout, tokens. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly window = inject(WINDOW);
  private readonly environment = inject(ENVIRONMENT);
  private readonly manager = inject(IDENTITY_CLIENT);
  private readonly session = inject(SessionState);
  private readonly notice = inject(SESSION_END_NOTICE);
  private readonly user$$ = new BehaviorSubject<User | null | undefined>(undefined);
  private startScreenHeld = false;
  /** The renewal under way, shared by every request that the backend refused meanwhile. */
  private renewal: Promise<User | null> | null = null;
  /** A write was refused with the ended session: the user is told before the sign-in. */
  private writeLost = false;

  /** The signed-in identity, or null; nothing until the token cache has been read. */
  readonly user$: Observable<IdentityUser | null> = this.user$$.pipe(
    map((user) =>
      user === undefined ? undefined : user && !user.expired ? this.identityOf(user) : null,
    ),
    distinctUntilChanged((a, b) => a?.sub === b?.sub),
    map((user) => user ?? null),
  );

  readonly isAuthenticated$: Observable<boolean> = this.user$.pipe(
    map((user) => user !== null),
    distinctUntilChanged(),
  );

  constructor() {
    this.manager.events.addUserLoaded((user) => this.user$$.next(user));
    this.manager.events.addUserUnloaded(() => this.user$$.next(null));
    this.manager.events.addSilentRenewError(() => this.user$$.next(null));
    // Sign-in is back: whatever paused for the refused session carries on.
    this.user$$.subscribe((user) => {
      if (user && !user.expired) this.session.resume();
    });
  }

  /**
   * True when this page load is the return from a logout or from a failed login: the start
   * screen stays up instead of the guarded routes starting the redirect login at once.
   */
  get holdsStartScreen(): boolean {
    return this.startScreenHeld;
  }

  /** Whether the identity client holds a valid session now. */
  get isSignedIn(): boolean {
    const user = this.user$$.value;
    return !!user && !user.expired;
  }

  /**
   * Reads the token cache and completes a login or logout redirect when the address carries
   * one. After a login the address becomes the one the user first asked for.
   */
  async initialise(url: string = this.window.location.href): Promise<void> {
    if (this.isLoginCallback(url)) {
      let target = '/';
      try {
        const user = await this.manager.signinRedirectCallback(url);
        target = safeLoginTarget((user.state as LoginState | undefined)?.target);
      } catch (error) {
        // Starting the login again by itself could loop with a provider that keeps refusing.
        this.startScreenHeld = true;
        console.error('Login callback failed', error);
      }
      this.window.history.replaceState(null, '', target);
    } else if (this.isLogoutReturn(url)) {
      await this.manager.signoutRedirectCallback(url).catch(() => undefined);
      // Nothing of the session may outlive the logout.
      this.window.localStorage.clear();
      this.startScreenHeld = true;
      this.window.history.replaceState(null, '', new URL(url).pathname);
    }
    const user = await this.manager.getUser();
    if (user?.expired && user.refresh_token) {
      await this.renew();
      return;
    }
    this.user$$.next(user && !user.expired ? user : null);
  }

  /** Starts the redirect login; the identity provider returns to the given address after it. */
  login(target?: string): Promise<void> {
    const state: LoginState = { target: safeLoginTarget(target) };
    return this.manager.signinRedirect({ state });
  }

  /** Ends the session at the provider, which returns to the configured return address. */
  async logout(): Promise<void> {
    const user = await this.manager.getUser();
    this.window.localStorage.clear();
    this.user$$.next(null);
    // The state marks the provider's return as a logout, so the start screen stays up.
    await this.manager.signoutRedirect({ id_token_hint: user?.id_token, state: { logout: true } });
  }

  /** A valid access token, renewed with the refresh token when expired; null when none. */
  async getAccessToken(): Promise<string | null> {
    const user = await this.manager.getUser();
    if (user && !user.expired) return user.access_token;
    if (user?.refresh_token) return (await this.renew())?.access_token ?? null;
    return null;
  }

  /**
   * A new access token after the backend refused `refused` (401): renewed once with the refresh
   * token, or the token another request's renewal already brought. Null when renewal is refused;
   * the session is then the caller's to end, so the page stands until the user has been told.
   */
  async renewAfterRefusal(refused: string): Promise<string | null> {
    const user = await this.manager.getUser();
    if (user && !user.expired && user.access_token !== refused) return user.access_token;
    if (!user?.refresh_token) return null;
    this.renewal ??= this.renew(false).finally(() => (this.renewal = null));
    return (await this.renewal)?.access_token ?? null;
  }

  /**
   * The backend refuses the session for good: polls pause, and the redirect login starts,
   * returning to the address the user is on. When a write was refused with it (`writeLost`),
   * the page first says that the change was not saved, and only once the user has confirmed is
   * the session forgotten and the page left: a save is never lost without a word.
   */
  endSession(writeLost = false): void {
    if (writeLost) this.writeLost = true;
    if (this.session.ended) return;
    this.session.end();
    const { pathname, search, hash } = this.window.location;
    void requestsRefusedTogether()
      .then(() => (this.writeLost ? this.notice.changeNotSaved() : undefined))
      .then(() => this.manager.removeUser())
      .then(() => {
        this.user$$.next(null);
        return this.login(`${pathname}${search}${hash}`);
      })
      .catch((error: unknown) => console.error('Login could not start', error));
  }

  /** Whether a phone app-URL event is our own identity callback; all others are ignored. */
  isAppCallback(url: string): boolean {
    return url.startsWith(this.environment.identity.redirectUri);
  }

  /** Hands a phone app-URL event to the identity client; only our own callback address counts. */
  async handleAppUrl(url: string): Promise<boolean> {
    if (!this.isAppCallback(url)) return false;
    await this.manager.signinRedirectCallback(url);
    this.user$$.next(await this.manager.getUser());
    return true;
  }

  getHttpHeaders(resumeToken?: string | null, noContentType?: boolean): RequestOptions {
    return getHttpHeaders(resumeToken, noContentType);
  }

  /** A refused renewal forgets the user unless the caller ends the session itself. */
  private async renew(forgetOnRefusal = true): Promise<User | null> {
    try {
      const user = await this.manager.signinSilent();
      this.user$$.next(user);
      return user;
    } catch {
      if (forgetOnRefusal) {
        await this.manager.removeUser();
        this.user$$.next(null);
      }
      return null;
    }
  }

  private isLoginCallback(url: string): boolean {
    const params = new URL(url).searchParams;
    return params.has('state') && (params.has('code') || params.has('error'));
  }

  /** The provider's logout return carries only the state of the logout request. */
  private isLogoutReturn(url: string): boolean {
    const params = new URL(url).searchParams;
    return params.has('state') && !params.has('code') && !params.has('error');
  }

  private identityOf(user: User): IdentityUser {
    const profile = user.profile;
    return { sub: profile.sub, email: profile.email, name: profile.name };
  }
}

/**
 * Requests refused together reach the end of the session one after another within the same
 * turn (they share one renewal): a write among them still counts once this has resolved.
 */
function requestsRefusedTogether(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
