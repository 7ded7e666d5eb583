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
 * code, nothing for an unknown code, else the server's own message.
 */
export function serverMessageOf(body: unknown): string {
  if (!isApiError(body)) return '';
  if (body.errorId) return ServerErrorCode[body.errorId] ?? '';
  return typeof body.errorMessage === 'string' ? body.errorMessage : '';
}
