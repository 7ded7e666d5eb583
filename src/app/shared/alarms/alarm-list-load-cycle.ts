import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, switchMap, tap, timer } from 'rxjs';
import { rereadAfterFailure } from '../../model/stores/reread-after-failure';
import { ReadOutcome } from '../../model/stores/store-item';
import { Alarm, AlarmQuery } from '../../core/api/alarm.model';
import { TableState, TableStateValue } from '../tables/table-query-parameters';
import { stateText as text } from '../tables/table-state-values';
import { getFormatedUTCDates } from './alarm-list-dates';

/** Loads asked for within this time of each other send one request. */
export const ALARM_LOAD_DELAY_MS = 300;

function count(value: TableStateValue): number | undefined {
  const number = Number(value);
  return text(value) === undefined || !Number.isFinite(number) ? undefined : number;
}

/** The request of a list state: its filters as they are, its day range as UTC instants. */
export function alarmQueryOf(state: TableState): AlarmQuery {
  return {
    from: getFormatedUTCDates(state['from']),
    until: getFormatedUTCDates(state['until']),
    searchTerm: text(state['searchTerm']),
    states: text(state['states']),
    priorities: text(state['priorities']),
    acknowledgeStates: text(state['acknowledgeStates']),
    ordering: text(state['ordering']),
    orderBy: text(state['orderBy']),
    page: count(state['page']),
    size: count(state['size']),
  };
}

/** The rows held with a new page after them, one row per id: the first occurrence stays. */
export function mergeUniqueAlarms(held: readonly Alarm[], page: readonly Alarm[]): Alarm[] {
  const seen = new Set<string>();
  return [...held, ...page].filter((alarm) => !seen.has(alarm.id) && !!seen.add(alarm.id));
}

/**
 * The load cycle of an alarm list: each load cancels the one before it, waiting or running,
 * so rows of an older state never arrive after those of a newer one; the request leaves after
 * a short wait, so a burst of changes sends one. The store publishes what arrives. A load that
 * failed in passing (no answer, a 5xx) is asked for again by itself, with a growing delay, while
 * the list is open.
 */
export class AlarmListLoadCycle {
  private readonly loads$$ = new Subject<TableState>();
  private readonly outcomes$$ = new Subject<ReadOutcome>();
  private readonly failed$$ = signal(false);
  private lastState: TableState | null = null;
  /** The latest load failed: the list shows so instead of "no alarms". */
  readonly failed = this.failed$$.asReadonly();

  constructor(
    load: (query: AlarmQuery) => Observable<unknown>,
    onFailure: () => void,
    destroyRef: DestroyRef,
  ) {
    this.loads$$
      .pipe(
        switchMap((state) =>
          timer(ALARM_LOAD_DELAY_MS).pipe(
            switchMap(() => load(alarmQueryOf(state))),
            tap(() => this.ended({ failed: false })),
            catchError((error: unknown) => {
              this.ended({ failed: true, error });
              onFailure();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    rereadAfterFailure(this.outcomes$$, () => this.retry())
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe();
  }

  /** Loads the given state, copied now: later changes of the caller's record do not count. */
  load(state: TableState): void {
    this.lastState = { ...state };
    this.loads$$.next(this.lastState);
  }

  /** Asks again for the state last asked for. */
  retry(): void {
    if (this.lastState) this.loads$$.next(this.lastState);
  }

  private ended(outcome: ReadOutcome): void {
    this.failed$$.set(outcome.failed);
    this.outcomes$$.next(outcome);
  }
}
