import { ChangeDetectorRef, Signal, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { switchMap } from 'rxjs';

/**
 * Redraws an OnPush view on every event of the control it shows: errors set from outside (a
 * refused save) and touches change its lines without any input changing. Call in a constructor.
 */
export function redrawOnControlEvents(control: Signal<AbstractControl>): void {
  const view = inject(ChangeDetectorRef);
  toObservable(control)
    .pipe(
      switchMap((current) => current.events),
      takeUntilDestroyed(),
    )
    .subscribe(() => view.markForCheck());
}
