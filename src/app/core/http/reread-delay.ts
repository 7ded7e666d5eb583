import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, retry, tap, throwError, timer } from 'rxjs';

/**
 * The one schedule of every read that heals by itself: the waits before each re-read in a row of
 * failed reads, 5 s, 10 s, then 15 s every time.
 */
const REREAD_DELAYS_MS: readonly number[] = [5_000, 10_000, 15_000];

/** The wait before the re-read that follows the `failuresInARow`-th failure (counted from 1). */
export function rereadDelayMs(failuresInARow: number): number {
  const index = Math.min(Math.max(failuresInARow, 1), REREAD_DELAYS_MS.length) - 1;
  return REREAD_DELAYS_MS[index];
}

/**
 * Whether a failed read is worth asking again by itself: one that got no answer (status 0) or
 * failed at the server (5xx) may answer later. A refusal (any 4xx: the record is gone, the user
 * may not see it) stays one, so it is said once and never read again unasked; so does a failure
 * that is no HTTP answer at all.
 */
export function failedInPassing(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

/**
 * Asks a read again after each passing failure, with the re-read waits, until it answers; a
 * refusal is passed on. `failed` runs on every failure, before the wait.
 */
export function readAgainAfterPassingFailures<T>(failed: () => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      tap({ error: failed }),
      retry({
        delay: (error: unknown, failures: number) =>
          failedInPassing(error) ? timer(rereadDelayMs(failures)) : throwError(() => error),
      }),
    );
}
