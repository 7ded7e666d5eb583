import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, defer, filter, map, of, shareReplay, switchMap, take } from 'rxjs';
import { WINDOW } from '../../core/settings/window.token';

/** How long the browser's next idle moment is waited for once the first page is drawn. */
export const AFTER_FIRST_PAGE_IDLE_MS = 1000;

/**
 * Tells when the first page of the session has been drawn and the browser has had a moment to
 * paint it: after the first navigation that settled (ended, or was refused or failed, as for a
 * user whose role opens no page), the render that followed and the next idle moment (bounded). Work that no first screen draws waits for it, so that neither its sending
 * nor its answers hold up the page's largest paint. Later subscribers hear it at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageDrawn {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly window = inject(WINDOW);

  readonly drawn$: Observable<void> = defer(() => this.firstNavigationSettled()).pipe(
    switchMap(() => this.nextRender()),
    switchMap(() => this.nextIdleMoment()),
    shareReplay(1),
  );

  private firstNavigationSettled(): Observable<void> {
    if (this.router.navigated) return of(undefined);
    return this.router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError,
      ),
      take(1),
      map(() => undefined),
    );
  }

  private nextRender(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const hook = afterNextRender(
        () => {
          subscriber.next();
          subscriber.complete();
        },
        { injector: this.injector },
      );
      return () => hook.destroy();
    });
  }

  /** The render's own task ends and the frame is painted before this gives its value. */
  private nextIdleMoment(): Observable<void> {
    const win = this.window;
    return new Observable<void>((subscriber) => {
      const done = () => {
        subscriber.next();
        subscriber.complete();
      };
      // Browsers without idle callbacks go on in the task after the render's.
      if (typeof win.requestIdleCallback !== 'function') {
        const timer = win.setTimeout(done, 0);
        return () => win.clearTimeout(timer);
      }
      const handle = win.requestIdleCallback(done, { timeout: AFTER_FIRST_PAGE_IDLE_MS });
      return () => win.cancelIdleCallback(handle);
    });
  }
}
