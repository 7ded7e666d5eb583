import { HttpErrorResponse } from '@angular/common/http';
import { ServerErrorCode } from './server-error-code';

/** The JSON body of a failed response, as far as the application reads it. */
export interface ApiError {
  errorId?: string;
  errorMessage?: string;
}

/** A failed response after the error service has named the operation that failed. */
export type ReportedError = HttpErrorResponse & { customMessage?: string };

function isApiError(body: unknown): body is ApiError {
  return typeof body === 'object' && body !== null && !(body instanceof Blob);
}

/**
 * What the server said, for the snackbar's second line: the table text of a known error
 * code, else the server's own message. A code the table lacks (a server fault carries one of
 * its own) does not hide the message beside it.
 */
export function serverMessageOf(body: unknown): string {
  if (!isApiError(body)) return '';
  const known = body.errorId ? ServerErrorCode[body.errorId] : undefined;
  if (known) return known;
  return typeof body.errorMessage === 'string' ? body.errorMessage : '';
}
