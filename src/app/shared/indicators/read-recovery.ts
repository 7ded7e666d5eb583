import { Signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Observable, filter, merge, take } from 'rxjs';
import { rereadAfterFailure } from '../../model/stores/reread-after-failure';

/** What a screen needs of a read to heal it: its state and each read's outcome. */
export interface FailingRead {
  readonly failed$: Observable<boolean>;
  readonly readOutcomes$: Observable<boolean>;
  readonly loading: boolean;
}

/**
 * Keeps a screen's read healing while the screen is open: after a failure it is read again
 * with a growing delay until it answers. A read that failed before the screen was built (one
 * started with the navigation) counts too; a read still running is waited for, never sent
 * twice. Gives whether the latest read failed, for the screen to show the failure in place of
 * an empty answer. Call it where the screen is built.
 */
export function readRecovery(read: FailingRead, readAgain: () => void): Signal<boolean> {
  const outcomes$ = merge(read.failed$.pipe(take(1), filter(Boolean)), read.readOutcomes$);
  rereadAfterFailure(outcomes$, () => {
    if (!read.loading) readAgain();
  })
    .pipe(takeUntilDestroyed())
    .subscribe();
  return toSignal(read.failed$, { initialValue: false });
}
