import { Signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defer, merge, of } from 'rxjs';
import { rereadAfterFailure } from '../../model/stores/reread-after-failure';
import { ReadFailure, ReadOutcome } from '../../model/stores/store-item';

/** What a screen needs of a read to heal it: its state and each read's outcome. */
export interface FailingRead {
  readonly failed$: Observable<boolean>;
  readonly readOutcomes$: Observable<ReadOutcome>;
  /** The failure the read holds now, if its latest end was one. */
  readonly failure: ReadFailure | null;
  readonly loading: boolean;
}

/**
 * Keeps a screen's read healing while the screen is open: after a failure that may pass (no
 * answer, or a 5xx) it is read again with a growing delay until it answers; a refusal (a 4xx)
 * is shown once and left to the user's retry. A read that failed before the screen was built
 * (one started with the navigation) counts too; a read still running is waited for, never sent
 * twice. Gives whether the latest read failed, for the screen to show the failure in place of
 * an empty answer. Call it where the screen is built.
 */
export function readRecovery(read: FailingRead, readAgain: () => void): Signal<boolean> {
  const held$ = defer(() => (read.failure ? of(read.failure) : EMPTY));
  rereadAfterFailure(merge(held$, read.readOutcomes$), () => {
    if (!read.loading) readAgain();
  })
    .pipe(takeUntilDestroyed())
    .subscribe();
  return toSignal(read.failed$, { initialValue: false });
}
