/*
 * Puts the question to the user and reports the answer through the value the dialog closes with.
 * It sends no reset itself: the opener reads the result after closing and has to compare it with
 * the confirmed constant.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../shared/layout/button.component';

/** Asks before a reset command goes to the device; only "yes" (the Reset button) confirms. */
@Component({
  selector: 'app-modal-confirm-reset-alarm',
  imports: [MatDialogModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.missing.confirmResetAlarm' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'data.missing.resetAlarmWarning' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button app-button color="secondary" type="button" (click)="close()">
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button app-button color="warning" type="button" (click)="confirm()">
        {{ 'data.missing.reset' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ConfirmResetAlarmModalComponent {
  /**
   * The second type argument is the result type: a string on confirmation, undefined otherwise.
   */
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmResetAlarmModalComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  /**
   * Closes without a result, so the opener receives undefined, the same as when the dialog is
   * dismissed by Escape or a backdrop click.
   */
  close(): void {
    this.dialogRef.close();
  }
}
