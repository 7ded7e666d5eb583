import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { ReportedError } from './api-error';
import { ErrorSnackbarComponent, SnackbarData } from './error-snackbar.component';

export const DEFAULT_SNACKBAR_SETTINGS: MatSnackBarConfig = {
  verticalPosition: 'bottom',
  horizontalPosition: 'center',
  duration: 4000,
  panelClass: 'tevo-custom-snackbar',
};

@Injectable({ providedIn: 'root' })
export class SnackbarService {
  private readonly snackBar = inject(MatSnackBar);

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
    this.snackBar.openFromComponent(ErrorSnackbarComponent, {
      ...DEFAULT_SNACKBAR_SETTINGS,
      ...settings,
      data,
    });
  }

  hideMessages(): void {
    this.snackBar.dismiss();
  }
}
