import { ChangeDetectorRef, effect, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * Redraws an OnPush view on every value, status and touch event of a control and its members:
 * the editor's fields switch on and off as other fields change. Called while the view is made.
 */
export function followForm(control: () => AbstractControl): void {
  const changes = inject(ChangeDetectorRef);
  effect((onCleanup) => {
    const subscription = control().events.subscribe(() => changes.markForCheck());
    onCleanup(() => subscription.unsubscribe());
  });
}
