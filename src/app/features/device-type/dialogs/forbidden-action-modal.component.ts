/*
 * Shows a heading and a tip from the injected dialog data and closes with a boolean for the
 * opener. Both buttons end in the same method, cancel with its default of false and confirm with
 * true. Dismissing the dialog by Escape or a backdrop click gives undefined instead, so an opener
 * should act on true alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../../shared/layout/button.component';

/** Translation keys of what the dialog says; without a confirm text it only explains. */
export interface ForbiddenActionData {
  heading: string;
  tipsText: string;
  /**
   * An empty string counts as absent too, since the template tests for a truthy value.
   */
  confirmButtonText?: string;
}

/** Explains why an action is refused, or asks to confirm a risky one: true confirms. */
@Component({
  selector: 'app-forbidden-action-modal',
  imports: [MatDialogModule, MatIconModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ data.heading | translate }}</h2>
    <mat-dialog-content>
      <p class="tips">
        <mat-icon aria-hidden="true">lightbulb</mat-icon>
        <strong>{{ data.tipsText | translate }}</strong>
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button
        app-button
        color="secondary"
        id="details-delete-modal-cancel-button"
        type="button"
        (click)="close()"
      >
        {{ 'data.strings.u_000458' | translate }}
      </button>
      @if (data.confirmButtonText) {
        <button
          app-button
          color="primary"
          id="action-modal-action-button"
          type="button"
          (click)="close(true)"
        >
          {{ data.confirmButtonText | translate }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .tips {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 0;
      padding: 16px;
      border-radius: 4px;
      background: #f2f2f2;
    }
  `,
})
export class ForbiddenActionModalComponent {
  /**
   * The type is a promise by the opener, not a check: opened without data, this is null and the
   * template fails on the heading.
   */
  protected readonly data = inject<ForbiddenActionData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<ForbiddenActionModalComponent, boolean>>(MatDialogRef);

  /**
   * The default makes a bare call a refusal, so confirming has to be explicit.
   */
  close(result = false): void {
    this.dialogRef.close(result);
  }
}
