/// <reference types="vitest/globals" />
import { HttpErrorResponse } from '@angular/common/http';

/** A failed read as the client passes it on: an HTTP error of the given status (0: no answer). */
export const httpFailure = (status: number) => new HttpErrorResponse({ status });

/**
 * Checks, on fake timers, that each re-read comes exactly when the schedule says: 5 s after the
 * first failure, 10 s after the second, then 15 s after each. `fail` ends the read in failure
 * before each wait (left out where the failure comes by itself); `rereads` counts the re-reads.
 */
export function expectRereadsOnSchedule(rereads: () => number, fail: () => void = () => undefined) {
  for (const [done, wait] of [5_000, 10_000, 15_000, 15_000].entries()) {
    fail();
    vi.advanceTimersByTime(wait - 1);
    expect(rereads()).toBe(done);
    vi.advanceTimersByTime(1);
    expect(rereads()).toBe(done + 1);
  }
}
