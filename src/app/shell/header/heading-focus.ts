import { Injector, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { FOCUS_HEADING } from '../../shared/services/navigate-recorded';

/**
 * After a page opened in place of another (a row, a link, a save that leads on), the keyboard
 * and the screen reader start on the new page's heading instead of the body, where the removed
 * control left them. Tab changes and the browser's own steps keep their focus. Call from an
 * injection context.
 */
export function focusHeadingOnOpenedPages(heading: () => HTMLElement | undefined): void {
  const router = inject(Router);
  const injector = inject(Injector);
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      takeUntilDestroyed(),
    )
    .subscribe(() => {
      if (!router.lastSuccessfulNavigation()?.extras.state?.[FOCUS_HEADING]) return;
      afterNextRender(() => heading()?.focus({ preventScroll: true }), { injector });
    });
}
