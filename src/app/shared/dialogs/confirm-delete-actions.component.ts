/*
 * Shows a Cancel and a Delete button and reports each click through an output. It neither closes
 * the dialog nor deletes anything, so the dialog that holds it must handle both events. The button
 * ids are fixed, so two copies on one page would repeat them.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../layout/button.component';

/** The Cancel and Delete buttons every delete confirmation ends with, under the same ids. */
@Component({
  selector: 'app-confirm-delete-actions',
  imports: [MatDialogModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-dialog-actions>
      <button
        app-button
        color="secondary"
        id="details-delete-modal-cancel-button"
        type="button"
        (click)="cancelled.emit()"
      >
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button
        app-button
        color="warning"
        id="details-delete-modal-confirm-button"
        type="button"
        (click)="confirmed.emit()"
      >
        {{ 'data.strings.u_001874' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    /* The actions stay a direct part of the dialog's layout. */
    :host {
      display: contents;
    }
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ConfirmDeleteActionsComponent {
  /**
   * Carries no value; the dialog stays open unless the parent closes it.
   */
  readonly cancelled = output<void>();
  /**
   * Emitted on every click, with no guard here against a second one.
   */
  readonly confirmed = output<void>();
}
