import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { HttpStatus } from '../http/http-status';
import { ReportedError } from './api-error';
import { SnackbarService } from './snackbar.service';

// Statuses the user is told about. No answer (0), 503 and 504 (the backend status watch takes
// over) stay silent, and so does 401: by the time it arrives here the request interceptor has
// renewed the session once and repeated the request, and, refused again, has ended the session
// and sent the user to the sign-in, which returns to the same address.
const SHOWN_STATUSES: ReadonlySet<number> = new Set([
  HttpStatus.BAD_REQUEST,
  HttpStatus.FORBIDDEN,
  HttpStatus.NOT_FOUND,
  HttpStatus.CONFLICT,
  HttpStatus.INTERNAL_SERVER_ERROR,
]);

@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly snackbar = inject(SnackbarService);

  /**
   * Names the failed operation, shows it when the status calls for it, and passes the failure
   * on so the caller can clear its loading state.
   */
  handleError(error: HttpErrorResponse | unknown, message: string, show = true): Observable<never> {
    if (error instanceof HttpErrorResponse) {
      const reported = error as ReportedError;
      reported.customMessage = message;
      if (show && SHOWN_STATUSES.has(error.status)) this.snackbar.showMessage(reported);
    }
    return throwError(() => error);
  }
}
