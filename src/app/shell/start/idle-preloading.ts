import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, shareReplay, switchMap } from 'rxjs';
import { WINDOW } from '../../core/settings/window.token';

/** How long an idle moment is waited for before the areas are fetched anyway. */
export const IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot report idle time: a pause after the page has loaded. */
export const NO_IDLE_CALLBACK_DELAY_MS = 1000;

/**
 * Fetches the lazy areas ahead of their first visit, but only once the first screen is up: after
 * the page's load event, in the browser's next idle moment. Fetched at start, their code would
 * compete with the first screen's own requests for the browser's few connections.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly window = inject(WINDOW);
  private readonly idle$ = defer(() => this.afterLoadWhenIdle()).pipe(shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.idle$.pipe(switchMap(() => load()));
  }

  private async afterLoadWhenIdle(): Promise<void> {
    const win = this.window;
    if (win.document.readyState !== 'complete')
      await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
    await new Promise<void>((idle) => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => idle(), { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(idle, NO_IDLE_CALLBACK_DELAY_MS);
    });
  }
}
