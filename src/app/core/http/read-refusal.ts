import { HttpErrorResponse } from '@angular/common/http';

/** A read the backend refused for good: the record is not there, or not for this account. */
export type ReadRefusal = 'notFound' | 'forbidden';

/** The refusal a failed read stands for, or null for a failure that may pass (0, 5xx, …). */
export function readRefusalOf(error: unknown): ReadRefusal | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  if (error.status === 404) return 'notFound';
  if (error.status === 403) return 'forbidden';
  return null;
}
