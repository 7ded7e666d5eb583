/*
 * Asks the user to confirm an unlink, showing the name it was handed. It sends no request itself:
 * the answer travels back as the dialog's close result, and the associated entities card goes on
 * only when that result is DIALOG_CONFIRMED. Cancelling closes with no result, which the card's
 * filter drops.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmDeleteActionsComponent } from '../dialogs/confirm-delete-actions.component';
import { DIALOG_CONFIRMED } from '../dialogs/dialog-reference';
import { CrudFieldComponent } from '../layout/crud-field.component';

export interface ConfirmDissociateData {
  name?: string | null;
}

/** An unlink passes here; only "yes" (the confirm button) lets it go out. */
@Component({
  selector: 'app-modal-confirm-dissociate',
  imports: [MatDialogModule, TranslatePipe, CrudFieldComponent, ConfirmDeleteActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005985' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="dissociate-modal-name" [label]="'data.strings.u_001052' | translate">
        {{ data?.name }}
      </app-crud-field>
    </mat-dialog-content>
    <app-confirm-delete-actions (cancelled)="dialogRef.close()" (confirmed)="confirm()" />
  `,
})
export class ConfirmDissociateModalComponent {
  /**
   * Null when no data token is provided, which is why the template reads the name with a null-safe
   * access.
   */
  protected readonly data = inject<ConfirmDissociateData | null>(MAT_DIALOG_DATA, {
    optional: true,
  });
  /**
   * Open to the template because cancelling closes the dialog from there, without a value.
   */
  protected readonly dialogRef =
    inject<MatDialogRef<ConfirmDissociateModalComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }
}
