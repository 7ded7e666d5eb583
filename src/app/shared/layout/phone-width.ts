import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

/** A phone held upright: too narrow for a table of more than two or three columns. */
export const PHONE_WIDTH_QUERY = Breakpoints.XSmall;

/**
 * Whether the window is phone-wide now, following every resize. Called where `inject` may be;
 * it stops with its component.
 */
export function phoneWidth(): Signal<boolean> {
  const observer = inject(BreakpointObserver);
  return toSignal(observer.observe(PHONE_WIDTH_QUERY).pipe(map((state) => state.matches)), {
    initialValue: observer.isMatched(PHONE_WIDTH_QUERY),
  });
}
