import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';

export interface ConfirmDeleteDeviceData {
  name: string;
}

/** Asks before a device goes, naming what goes with it; only Delete closes with "yes". */
@Component({
  selector: 'app-modal-confirm-delete-device',
  imports: [MatDialogModule, MatIconModule, TranslatePipe, ButtonComponent, CrudFieldComponent],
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
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ConfirmDeleteDeviceModalComponent {
  protected readonly data = inject<ConfirmDeleteDeviceData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmDeleteDeviceModalComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  close(): void {
    this.dialogRef.close();
  }
}
