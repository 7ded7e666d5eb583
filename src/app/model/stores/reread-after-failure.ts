import { EMPTY, Observable, switchMap, tap, timer } from 'rxjs';
import { failedInPassing, rereadDelayMs } from '../../core/http/reread-delay';
import { ReadOutcome } from './store-item';

/**
 * Heals a screen whose read failed: `outcomes$` tells of each read as it ends. After a passing
 * failure (no answer, or a 5xx) the read is asked again once its wait has passed, the wait
 * growing with the failures in a row; an answer ends the row, and so does a refusal (a 4xx),
 * which is never asked again unasked. Works only while subscribed, so the screen that subscribes
 * for its lifetime stops the re-reads by closing.
 */
export function rereadAfterFailure(
  outcomes$: Observable<ReadOutcome>,
  read: () => void,
): Observable<never> {
  return new Observable<never>((subscriber) => {
    let failuresInARow = 0;
    return outcomes$
      .pipe(
        switchMap((outcome) => {
          if (!outcome.failed || !failedInPassing(outcome.error)) {
            failuresInARow = 0;
            return EMPTY;
          }
          failuresInARow += 1;
          return timer(rereadDelayMs(failuresInARow)).pipe(tap(() => read()));
        }),
      )
      .subscribe({ error: (error: unknown) => subscriber.error(error) });
  });
}
