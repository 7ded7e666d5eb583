import { BreakpointObserver } from '@angular/cdk/layout';
import { inject } from '@angular/core';

/** The phone layout: a viewport of at most 1050 px (1050 included). */
export const MOBILE_LAYOUT_QUERY = '(max-width: 1050px)';

/** Reads the phone flag once, as it stands now (openers must not follow later resizes). */
export function injectIsMobileNow(): () => boolean {
  const breakpoints = inject(BreakpointObserver);
  return () => breakpoints.isMatched(MOBILE_LAYOUT_QUERY);
}
