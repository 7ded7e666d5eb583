/*
 * Shows a picture enlarged in a dialog, with a close button and, where permitted, a delete button.
 * The dialog deletes nothing itself: it runs the callback from its data and closes without a
 * result, so the opener acts through that callback. Deleting is offered only when the opener asks
 * for the controls and the permission check also allows it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { of } from 'rxjs';
import { ButtonComponent } from '../layout/button.component';

export interface ImageModalData {
  imageUrl?: string | null;
  /** Offer "Delete image": the settings page passes whether the station is being edited. */
  showControls?: boolean;
  /** Deletes the station's picture; the page learns of a deletion only through this. */
  removeImage?: () => void;
  /** Passed by both pages; the dialog does not read them. */
  station?: unknown;
  saveImage?: unknown;
}

const DELETE_PICTURE_PERMISSION = 'stations.deletepicture';

@Component({
  selector: 'app-image',
  imports: [TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (data) {
      <div class="picture">
        @if (data.imageUrl) {
          <img [src]="data.imageUrl" alt="" />
        }
      </div>
      <div class="buttons">
        @if (canDelete()) {
          <button
            app-button
            color="secondary"
            noMargin
            id="image-delete-button"
            type="button"
            (click)="deleteImage()"
          >
            {{ 'data.strings.u_005231' | translate }}
          </button>
        }
        <button
          app-button
          color="secondary"
          noMargin
          id="image-cancel-button"
          class="close"
          type="button"
          (click)="close()"
        >
          {{ 'data.strings.u_000475' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      padding: 24px;
    }
    .picture {
      display: flex;
      justify-content: center;
      width: 100%;
      max-height: 450px;
    }
    img {
      max-width: 100%;
      max-height: 450px;
      object-fit: contain;
    }
    .buttons {
      display: flex;
      margin-top: 20px;
    }
    .close {
      margin-left: auto;
    }
  `,
})
export class ImageModalComponent {
  /**
   * Optional, so the component can be created without dialog data; the template then renders
   * nothing. It has to stay above the permission field, whose initializer reads it.
   */
  protected readonly data = inject<ImageModalData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject(MatDialogRef);
  /**
   * The permission is looked up only when the controls are wanted. Starting from false keeps the
   * delete button hidden until the check answers, and toSignal ends the subscription with the
   * component.
   */
  private readonly allowed = toSignal(
    this.data?.showControls
      ? inject(PermissionsService).check(DELETE_PICTURE_PERMISSION)
      : of(false),
    { initialValue: false },
  );

  protected readonly canDelete = computed(() => !!this.data?.showControls && this.allowed());

  /**
   * The callback runs before the dialog closes. If none was passed, the dialog only closes.
   */
  deleteImage(): void {
    this.data?.removeImage?.();
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
