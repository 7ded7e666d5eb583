/*
 * Shows the name of the entry to be deleted and turns the user's choice into the dialog's close
 * result. The buttons sit in a child component, whose two outputs are wired to `confirm()` and
 * `close()`. Nothing is deleted here; that is left to whoever reads the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { ConfirmDeleteActionsComponent } from './confirm-delete-actions.component';
import { DIALOG_CONFIRMED } from './dialog-reference';

export interface ConfirmDeleteData {
  name?: string;
  id?: string;
}

/** Every deletion passes here; only "yes" (the Delete button) confirms it. */
@Component({
  selector: 'app-modal-confirm-delete',
  imports: [MatDialogModule, TranslatePipe, CrudFieldComponent, ConfirmDeleteActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005143' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="delete-modal-name" [label]="'data.strings.u_001052' | translate">
        {{ data?.name }}
      </app-crud-field>
    </mat-dialog-content>
    <app-confirm-delete-actions (cancelled)="close()" (confirmed)="confirm()" />
  `,
})
export class ConfirmDeleteModalComponent {
  /**
   * Null when the token is not provided, which is why the template reads the name with `?.`.
   */
  protected readonly data = inject<ConfirmDeleteData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmDeleteModalComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  /**
   * Closes without a value, so `afterClosed()` delivers undefined, which can't equal the
   * confirming text.
   */
  close(): void {
    this.dialogRef.close();
  }
}
