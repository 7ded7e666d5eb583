import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, shareReplay, switchMap, tap } from 'rxjs';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { WINDOW } from '../../core/settings/window.token';

/** After the first page has loaded, the time its own reads and paints get to themselves. */
export const FIRST_SCREEN_MS = 2000;
/** How long an idle moment is waited for after that before the areas are fetched anyway. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the lazy areas ahead of their first visit, but only once the first screen is up: a
 * while after the page's load event, in the browser's next idle moment. Fetched at start, their
 * code would compete with the first screen's own requests for the browser's few connections.
 * The snackbar's code comes along then, so that a message can show at once, offline too.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly window = inject(WINDOW);
  private readonly snackbar = inject(SnackbarService);
  private readonly firstScreenUp$ = defer(() => this.firstScreenUp()).pipe(
    tap(() => this.snackbar.prefetch()),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenUp$.pipe(switchMap(() => load()));
  }

  private async firstScreenUp(): Promise<void> {
    const win = this.window;
    if (win.document.readyState !== 'complete')
      await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
    await new Promise((waited) => win.setTimeout(waited, FIRST_SCREEN_MS));
    // Browsers without idle callbacks fetch right after the wait.
    if (typeof win.requestIdleCallback === 'function')
      await new Promise((idle) => win.requestIdleCallback(idle, { timeout: IDLE_TIMEOUT_MS }));
  }
}
