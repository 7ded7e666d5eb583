/*
 * Shows a confirmation dialog with the device's name and two warnings, and reports the answer
 * through the value it closes with. The buttons live in the shared actions component, whose two
 * events lead to close and confirm. Nothing is deleted here; the opener has to wait for the result
 * and act on it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmDeleteActionsComponent } from '../../../shared/dialogs/confirm-delete-actions.component';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';

/**
 * Has to be passed as the dialog's data when it is opened, because the template reads the name
 * without a null check.
 */
export interface ConfirmDeleteDeviceData {
  name: string;
}

/** Asks before a device goes, naming what goes with it; only Delete closes with "yes". */
@Component({
  selector: 'app-modal-confirm-delete-device',
  imports: [
    MatDialogModule,
    MatIconModule,
    TranslatePipe,
    CrudFieldComponent,
    ConfirmDeleteActionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_006241' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="details-delete-modal-name" [label]="'data.strings.u_001441' | translate">
        {{ data.name }}
      </app-crud-field>
      <div class="warning" role="note">
        <mat-icon>warning</mat-icon>
        <ul>
          <li>{{ 'data.strings.u_006242' | translate }}</li>
          <li>{{ 'data.strings.u_006243' | translate }}</li>
        </ul>
      </div>
    </mat-dialog-content>
    <app-confirm-delete-actions (cancelled)="close()" (confirmed)="confirm()" />
  `,
  styles: `
    .warning {
      display: flex;
      gap: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      color: #7d0f23;
      background: #fee2e9;
    }
    .warning ul {
      margin: 0;
      padding-left: 16px;
    }
  `,
})
export class ConfirmDeleteDeviceModalComponent {
  /**
   * The type is only a claim about what the opener passed; nothing checks it at run time.
   */
  protected readonly data = inject<ConfirmDeleteDeviceData>(MAT_DIALOG_DATA);
  /**
   * The second type argument is that of the closing value, a string, or undefined when the dialog
   * closes without one.
   */
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmDeleteDeviceModalComponent, string>>(MatDialogRef);

  /**
   * The opener should compare the result with this same constant.
   */
  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  /**
   * Closes without a value, so the opener receives undefined, just as when the dialog is dismissed
   * with Escape or a click outside it.
   */
  close(): void {
    this.dialogRef.close();
  }
}
