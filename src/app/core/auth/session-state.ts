import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  distinctUntilChanged,
  switchMap,
} from 'rxjs';

/**
 * Whether the backend has refused the session: set when a renewal could not save it, cleared
 * when sign-in is back. Polls and the live-data chain pause while it is set, so that nothing
 * asks the backend with a session it no longer accepts.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly ended$$ = new BehaviorSubject(false);
  readonly ended$: Observable<boolean> = this.ended$$.pipe(distinctUntilChanged());

  get ended(): boolean {
    return this.ended$$.value;
  }

  end(): void {
    this.ended$$.next(true);
  }

  resume(): void {
    this.ended$$.next(false);
  }
}

/** Runs the source while the session holds; stops it when it ends and starts it afresh after. */
export function whileSessionHolds<T>(ended$: Observable<boolean>): MonoTypeOperatorFunction<T> {
  return (source) => ended$.pipe(switchMap((ended) => (ended ? EMPTY : source)));
}
