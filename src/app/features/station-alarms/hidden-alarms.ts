import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { AlarmQuery } from '../../core/api/alarm.model';
import { EVERY_ACKNOWLEDGE_STATE, EVERY_ALARM_PRIORITY } from '../../model/tables/alarm-queries';

const valuesOf = (list: string | undefined) => new Set((list ?? '').split(',').filter(Boolean));

/** Whether a list leaves out some of the values it could ask for (none asked means every one). */
function narrows(asked: string | undefined, every: string): boolean {
  const chosen = valuesOf(asked);
  return chosen.size > 0 && [...valuesOf(every)].some((value) => !chosen.has(value));
}

/** Whether the user's priority or acknowledgement filter leaves alarms of the list out. */
export function filterHides(query: AlarmQuery): boolean {
  return (
    narrows(query.priorities, EVERY_ALARM_PRIORITY) ||
    narrows(query.acknowledgeStates, EVERY_ACKNOWLEDGE_STATE)
  );
}

/** The list's query without the user's priority and acknowledgement filters. */
export function unfiltered(query: AlarmQuery): AlarmQuery {
  return {
    ...query,
    priorities: EVERY_ALARM_PRIORITY,
    acknowledgeStates: EVERY_ACKNOWLEDGE_STATE,
  };
}

/**
 * How many alarms the user's priority and acknowledgement filters hide from a list's answer:
 * the same list asked without them, less the alarms the answer counted. A list those filters
 * leave whole hides none, and asks nothing; the latest answer's count wins. A count that could
 * not be read says nothing.
 */
export class HiddenAlarms {
  private readonly count$$ = signal(0);
  readonly count = this.count$$.asReadonly();
  private readonly answers = new Subject<{ query: AlarmQuery; shown: number }>();

  constructor(countOf: (query: AlarmQuery) => Observable<number>, destroyRef: DestroyRef) {
    this.answers
      .pipe(
        switchMap(({ query, shown }) =>
          filterHides(query)
            ? countOf(unfiltered(query)).pipe(
                map((total) => Math.max(0, total - shown)),
                catchError(() => of(0)),
              )
            : of(0),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((hidden) => this.count$$.set(hidden));
  }

  /** The list answered `query` with `shown` alarms in all. */
  answered(query: AlarmQuery, shown: number): void {
    this.answers.next({ query, shown });
  }
}
