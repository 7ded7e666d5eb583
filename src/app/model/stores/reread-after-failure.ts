import { EMPTY, Observable, switchMap, tap, timer } from 'rxjs';
import { rereadDelayMs } from '../../core/http/reread-delay';

/**
 * Heals a screen whose read failed: `outcomes$` tells of each read as it ends (true: it failed,
 * false: it answered). After a failure the read is asked again once its wait has passed, the
 * wait growing with the failures in a row; an answer ends the row. Works only while subscribed,
 * so the screen that subscribes for its lifetime stops the re-reads by closing.
 */
export function rereadAfterFailure(
  outcomes$: Observable<boolean>,
  read: () => void,
): Observable<never> {
  return new Observable<never>((subscriber) => {
    let failuresInARow = 0;
    return outcomes$
      .pipe(
        switchMap((failed) => {
          if (!failed) {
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
