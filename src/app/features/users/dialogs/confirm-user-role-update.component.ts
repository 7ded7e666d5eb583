/*
 * Presents the chosen role and the owner that goes with it and asks for a yes or no. The dialog
 * changes and sends nothing itself: it reads the injected data once, and its result is the one
 * thing the opener gets back. UserRolesComponent goes on to the request when that result is
 * DIALOG_CONFIRMED.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../../core/api/user.api';
import { RoleDisplayNamePipe } from '../../../shared/admin/display-name.pipes';
import { OwnerCandidate } from '../../../shared/admin/owner-choice';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';

export interface ConfirmUserRoleUpdateData {
  user: User;
  /**
   * The form's value, keyed by control name: 'role' plus the owner id fields listed below. At most
   * one id is expected to be filled, since each line shown prints the same activeEntity name.
   */
  newRole: Record<string, unknown>;
  /**
   * Supplies the owner's name, while newRole holds its id; null leaves the shown owner line
   * without a name.
   */
  activeEntity: OwnerCandidate | null;
}

// The owner lines in their order: only the one the new value names shows.
const OWNER_LINES = [
  { field: 'customerId', label: 'data.strings.u_001426' },
  { field: 'regionId', label: 'data.strings.u_001487' },
  { field: 'regionalPartnerId', label: 'data.strings.u_005551' },
] as const;

/** The new role and owner, shown once more before they are sent; "yes" confirms them. */
@Component({
  selector: 'app-confirm-user-role-update',
  imports: [
    AsyncPipe,
    MatDialogModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    RoleDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005837' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="confirm-role" [label]="'data.strings.u_001492' | translate">
        @if (newRoleCode | roleDisplayName | async; as key) {
          {{ key | translate }}
        }
      </app-crud-field>
      @for (line of ownerLines; track line.field) {
        @if (newRole[line.field]) {
          <app-crud-field [id]="'confirm-' + line.field" [label]="line.label | translate">
            {{ data.activeEntity?.name }}
          </app-crud-field>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button
        app-button
        color="secondary"
        id="details-update-role-cancel-button"
        type="button"
        (click)="close()"
      >
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button
        app-button
        color="primary"
        id="details-update-role-modal-confirm-button"
        type="button"
        (click)="confirm()"
      >
        {{ 'data.strings.u_005153' | translate }}
      </button>
    </mat-dialog-actions>
  `,
})
export class ConfirmUserRoleUpdateComponent {
  protected readonly data = inject<ConfirmUserRoleUpdateData>(MAT_DIALOG_DATA);
  protected readonly newRole = this.data.newRole;
  /**
   * The form value is untyped here, so anything but a string, such as null for no role, is handed
   * to the pipe as null.
   */
  protected readonly newRoleCode =
    typeof this.newRole['role'] === 'string' ? this.newRole['role'] : null;
  protected readonly ownerLines = OWNER_LINES;
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmUserRoleUpdateComponent, string>>(MatDialogRef);

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  /**
   * Closes without a result, so the opener's comparison with DIALOG_CONFIRMED fails and the change
   * is dropped.
   */
  close(): void {
    this.dialogRef.close();
  }
}
