/*
 * Shows the name found in the dialog data, or "no name" when the data or its name is absent, and
 * closes with the result "closed".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

/** A stand-in dialog that only shows the name it was opened with. */
@Component({
  selector: 'app-probe-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p id="probe-dialog">{{ data?.dialogName ?? 'no name' }}</p>
    <button type="button" id="probe-close" (click)="ref.close('closed')">Close</button>
  `,
})
export class ProbeDialogComponent {
  /**
   * Optional, so a missing token gives null instead of an injection error.
   */
  protected readonly data = inject<{ dialogName?: string } | null>(MAT_DIALOG_DATA, {
    optional: true,
  });
  protected readonly ref = inject(MatDialogRef);
}
