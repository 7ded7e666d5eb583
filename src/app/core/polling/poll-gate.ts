import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  combineLatest,
  distinctUntilChanged,
  fromEvent,
  interval,
  map,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';
import { SessionState } from '../auth/session-state';

/**
 * When background polls may ask the backend: while the session holds and the page is in sight.
 * A hidden page (another tab, a locked phone) holds every poll; shown again, each one asks at
 * once and goes on from there; an ended session stops them until sign-in is back.
 */
@Injectable({ providedIn: 'root' })
export class PollGate {
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SessionState);

  private readonly visible$ = fromEvent(this.document, 'visibilitychange').pipe(
    startWith(null),
    map(() => this.document.visibilityState !== 'hidden'),
  );

  readonly open$: Observable<boolean> = combineLatest([this.session.ended$, this.visible$]).pipe(
    map(([ended, visible]) => !ended && visible),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Ticks at once (in the same task, so a first read leaves with the screen that asks) and every
   * `periodMs` while open; each opening starts the count afresh.
   */
  every(periodMs: number): Observable<number> {
    return this.open$.pipe(
      switchMap((open) => (open ? interval(periodMs).pipe(startWith(-1)) : EMPTY)),
    );
  }

  /** Runs the source while open; closing stops it, opening starts it afresh. */
  whileOpen<T>(): MonoTypeOperatorFunction<T> {
    return (source) => this.open$.pipe(switchMap((open) => (open ? source : EMPTY)));
  }
}
