import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { ReportedError } from './api-error';
import type { ErrorSnackbarComponent, SnackbarData } from './error-snackbar.component';

export const DEFAULT_SNACKBAR_SETTINGS: MatSnackBarConfig = {
  verticalPosition: 'bottom',
  horizontalPosition: 'center',
  duration: 4000,
  panelClass: 'tevo-custom-snackbar',
};

interface SnackbarCode {
  snackBar: MatSnackBar;
  component: typeof ErrorSnackbarComponent;
}

/**
 * Shows messages in the snackbar. The snackbar's code (overlays, portals) is fetched with the
 * first message, or ahead of it once the first screen is up (`prefetch`), not with the
 * application: the first screen does without it.
 */
@Injectable({ providedIn: 'root' })
export class SnackbarService {
  private readonly injector = inject(Injector);
  private code: SnackbarCode | null = null;
  private loading: Promise<SnackbarCode> | null = null;
  /** Counts shows and hides: a message whose code arrives after a later call stays unshown. */
  private calls = 0;

  /** Shows a failure (with the server's message) or, without a failure, a one-line message. */
  showMessage(
    error?: ReportedError | HttpErrorResponse | null,
    clientMessage?: string | null,
    settings?: MatSnackBarConfig,
  ): void {
    const firstLine =
      clientMessage || (error as ReportedError | null | undefined)?.customMessage || '';
    const data: SnackbarData = {
      status: error?.status,
      statusText: error?.statusText,
      error: error?.error,
      hasResponse: !!error,
      clientMessage: firstLine,
    };
    const call = ++this.calls;
    const open = ({ snackBar, component }: SnackbarCode) =>
      snackBar.openFromComponent(component, { ...DEFAULT_SNACKBAR_SETTINGS, ...settings, data });
    if (this.code) {
      open(this.code);
      return;
    }
    this.load().then(
      (code) => {
        if (call === this.calls) open(code);
      },
      (failure: unknown) => console.error('The snackbar could not be loaded', failure),
    );
  }

  hideMessages(): void {
    this.calls++;
    this.code?.snackBar.dismiss();
  }

  /** Fetches the snackbar's code ahead of the first message; a failure waits for that message. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  private load(): Promise<SnackbarCode> {
    this.loading ??= Promise.all([
      import('@angular/material/snack-bar'),
      import('./error-snackbar.component'),
    ]).then(
      ([{ MatSnackBar }, { ErrorSnackbarComponent }]) =>
        (this.code = {
          snackBar: this.injector.get(MatSnackBar),
          component: ErrorSnackbarComponent,
        }),
      (failure: unknown) => {
        // The next message tries again.
        this.loading = null;
        throw failure;
      },
    );
    return this.loading;
  }
}
