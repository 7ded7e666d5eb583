import { Observable } from 'rxjs';

/**
 * The handle every opener returns: it delivers the close result once, and lets the opener close
 * the dialog from outside (side panels are closed so when their page is left).
 */
export interface DialogReference<R = unknown> {
  afterClosed(): Observable<R | undefined>;
  close(result?: R): void;
}

/** What a confirming dialog closes with; callers act on exactly this text. */
export const DIALOG_CONFIRMED = 'yes';
