import { Signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { rereadAfterFailure } from '../../model/stores/reread-after-failure';

/** What a screen needs of a read to heal it: its failed state and each read's outcome. */
export interface FailingRead {
  readonly failed$: Observable<boolean>;
  readonly readOutcomes$: Observable<boolean>;
}

/**
 * Keeps a screen's read healing while the screen is open: after a failure it is read again
 * with a growing delay until it answers. Gives whether the latest read failed, for the screen
 * to show the failure in place of an empty answer. Call it where the screen is built.
 */
export function readRecovery(read: FailingRead, readAgain: () => void): Signal<boolean> {
  rereadAfterFailure(read.readOutcomes$, readAgain).pipe(takeUntilDestroyed()).subscribe();
  return toSignal(read.failed$, { initialValue: false });
}
