import { InjectionToken } from '@angular/core';

/**
 * What the user is told before the sign-in takes over from a session the backend refused. The
 * shell provides the dialog; without one the sign-in follows at once.
 */
export interface SessionEndNotice {
  /** Resolves once the user has confirmed reading that the change they sent was not saved. */
  changeNotSaved(): Promise<void>;
}

export const SESSION_END_NOTICE = new InjectionToken<SessionEndNotice>('SESSION_END_NOTICE', {
  providedIn: 'root',
  factory: () => ({ changeNotSaved: () => Promise.resolve() }),
});
