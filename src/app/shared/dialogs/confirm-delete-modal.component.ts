import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../layout/button.component';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { DIALOG_CONFIRMED } from './dialog-reference';

export interface ConfirmDeleteData {
  name?: string;
  id?: string;
}

/** Every deletion passes here; only "yes" (the Delete button) confirms it. */
@Component({
  selector: 'app-modal-confirm-delete',
  imports: [MatDialogModule, TranslatePipe, ButtonComponent, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005143' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="delete-modal-name" [label]="'data.strings.u_001052' | translate">
        {{ data?.name }}
      </app-crud-field>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button
        app-button
        color="secondary"
        id="details-delete-modal-cancel-button"
        type="button"
        (click)="close()"
      >
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button
        app-button
        color="warning"
        id="details-delete-modal-confirm-button"
        type="button"
        (click)="confirm()"
      >
        {{ 'data.strings.u_001874' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ConfirmDeleteModalComponent {
  protected readonly data = inject<ConfirmDeleteData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmDeleteModalComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  close(): void {
    this.dialogRef.close();
  }
}
