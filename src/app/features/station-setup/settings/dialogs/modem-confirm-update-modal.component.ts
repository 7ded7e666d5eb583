/*
 * Asks a yes-or-no question and hands the answer to whoever opened the dialog. The answer travels
 * as the dialog's result: DIALOG_CONFIRMED for yes, undefined for no. Nothing is updated here; the
 * opener compares the result and starts the update itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_CONFIRMED } from '../../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../../shared/layout/button.component';

/** Asks before the modem's software update, which may cut the station off for a while. */
@Component({
  selector: 'app-modal-modem-confirm-update',
  imports: [MatDialogModule, MatIconModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005540' | translate }}</h2>
    <mat-dialog-content>
      <div class="warning">
        <mat-icon>warning</mat-icon>
        <strong>{{ 'data.strings.u_005539' | translate }}</strong>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button app-button color="secondary" type="button" class="cancel" (click)="close()">
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button app-button color="primary" type="button" class="confirm" (click)="confirm()">
        {{ 'data.strings.u_003777' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .warning {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px;
      border-radius: 4px;
      background: #fff4e0;
      color: #7a4b00;
    }
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ModemConfirmUpdateModalComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ModemConfirmUpdateModalComponent, string>>(MatDialogRef);

  confirm(): void {
    // The opener compares the result with this same constant, so both sides must keep using it.
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  close(): void {
    // Closing without a value makes afterClosed emit undefined, the same result as a click on the
    // backdrop, so an opener needs no separate case for a dismissed dialog.
    this.dialogRef.close();
  }
}
