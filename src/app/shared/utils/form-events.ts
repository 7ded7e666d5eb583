import { ChangeDetectorRef, Signal, effect, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/** The control a view shows now: a signal, or a function of signals (or of nothing). */
type CurrentControl<T extends AbstractControl> = () => T | null | undefined;

/**
 * Redraws an OnPush view on every value, status or touch event of the control it shows (and of
 * the one that replaces it): errors set from outside, touches and fields that switch on and off
 * change the view without any input changing. The number returned grows with each event, so
 * state computed from the form can read it and follow too. Call while the view is made.
 */
export function redrawOnFormEvents(control: CurrentControl<AbstractControl>): Signal<number> {
  const view = inject(ChangeDetectorRef);
  const count = signal(0);
  const redraw = () => {
    count.update((n) => n + 1);
    view.markForCheck();
  };
  effect((onCleanup) => {
    const current = control();
    redraw();
    if (!current) return;
    const subscription = current.events.subscribe(redraw);
    onCleanup(() => subscription.unsubscribe());
  });
  return count.asReadonly();
}

/**
 * Subscribes through `subscribe` to the form the signal holds now, and ends the subscription to
 * the one before: what a form starts (a unit list following its sensor type) never outlives it.
 * Call while the view is made.
 */
export function subscribeToCurrentForm<T extends AbstractControl>(
  form: Signal<T | null | undefined>,
  subscribe: (form: T) => Subscription,
): void {
  effect((onCleanup) => {
    const current = form();
    if (!current) return;
    const subscription = subscribe(current);
    onCleanup(() => subscription.unsubscribe());
  });
}
