import { Signal, effect, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A number that grows with every value, status or touch event of the control given (and of
 * the one that replaces it), so that views computed from a form's state follow it.
 */
export function formVersion(control: Signal<AbstractControl | null | undefined>): Signal<number> {
  const version = signal(0);
  effect((onCleanup) => {
    const current = control();
    version.update((n) => n + 1);
    if (!current) return;
    const subscription = current.events.subscribe(() => version.update((n) => n + 1));
    onCleanup(() => subscription.unsubscribe());
  });
  return version.asReadonly();
}
