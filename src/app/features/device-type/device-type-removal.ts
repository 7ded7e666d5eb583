/*
 * Runs the three removals of a device type's page, each as a dialog followed by a store call. The
 * shown version decides which dialog opens, and it is read again once the answer arrives, so the
 * call acts on what the page shows then. Every subscription ends with the page's DestroyRef, so a
 * late answer or result does nothing after the page is gone. The page hears back only about a
 * deleted picture; a deleted type leads to the device type list instead.
 */
import { DestroyRef, Signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { DeviceType } from '../../core/api/device-type.records';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { SuccessText } from '../../core/errors/success-text';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../shared/dialogs/dialog-reference';
import { navigateRecorded } from '../../shared/services/navigate-recorded';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { DEVICE_TYPES_PATH } from './device-type-list-state';
import {
  ForbiddenActionData,
  ForbiddenActionModalComponent,
} from './dialogs/forbidden-action-modal.component';

export const DEVICE_TYPE_IMAGE_NAME = 'Device type image';

/** What the removals need of the detail page. */
export interface DeviceTypeRemovalPage {
  deviceTypeId: string;
  /** The version shown. */
  shown: Signal<DeviceType | null>;
  /** The draft of a drafted type is the version shown. */
  draftShown(): boolean;
  /** The picture is gone: the page stops showing it. */
  pictureDeleted(): void;
}

/**
 * The removals on a device type's page, each asked for in a dialog first: discarding the
 * shown draft, deleting a type no device uses (refused with an explanation while devices use
 * it) and deleting its picture. Built where the page is built; its dialogs close with the page.
 */
export class DeviceTypeRemoval {
  /**
   * These inject calls run while the object is being constructed, so it must be created inside an
   * injection context, such as a component's field initializer.
   */
  private readonly store = inject(DeviceTypeStore);
  private readonly dialogs = inject(DialogProvider);
  private readonly snackbar = inject(SnackbarService);
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly page: DeviceTypeRemovalPage) {}

  /**
   * The draft check comes first: a shown draft whose type has 3 devices still gets the discard
   * dialog, not the refusal. A missing device count is taken as 0 and leads to the delete dialog.
   */
  handleConfirmDeleteDeviceType(): void {
    const type = this.page.shown();
    if (!type) return;
    if (this.page.draftShown()) this.showDeleteDraftModal();
    else if ((type.numberOfDeviceInstances ?? 0) > 0) this.showForbiddenAction();
    else this.showDeleteDeviceTypeModal(type);
  }

  showDeleteDraftModal(): void {
    this.openActionDialog({
      heading: 'data.strings.u_006234',
      tipsText: 'data.strings.u_006235',
      confirmButtonText: 'data.strings.u_006230',
    }).subscribe((confirmed) => {
      // Closing the dialog without an answer yields undefined, so only an explicit true discards
      // the draft.
      if (confirmed === true) this.deleteDeviceTypeDraft();
    });
  }

  /**
   * Success is not handled here. The empty error handler keeps a failed call from surfacing as an
   * unhandled RxJS error.
   */
  deleteDeviceTypeDraft(): void {
    const type = this.page.shown();
    if (!type?.id) return;
    this.store
      .deleteDeviceTypeDraft(type.id, type.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  /**
   * The dialog gets no confirm text, and its result is ignored because nothing follows a refusal.
   */
  showForbiddenAction(): void {
    this.openActionDialog({
      heading: 'data.strings.u_006010',
      tipsText: 'data.strings.u_006011',
    }).subscribe();
  }

  showDeleteDeviceTypeModal(type: DeviceType): void {
    // The id and name passed here only feed the dialog; deleteDeviceType takes its id from the
    // page again.
    this.confirmDelete({ id: type.id, name: type.name }).subscribe((answer) => {
      if (answer === DIALOG_CONFIRMED) this.deleteDeviceType();
    });
  }

  deleteDeviceType(): void {
    const type = this.page.shown();
    if (!type?.id) return;
    this.store
      .deleteDeviceType(type.id, type.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Only a successful delete shows the message and leaves the page; after a failure the user
        // stays where they were.
        next: () => {
          this.snackbar.showMessage(null, SuccessText.DELETE_DEVICE_TYPE);
          navigateRecorded(this.router, this.toolbar, [DEVICE_TYPES_PATH]);
        },
        error: () => undefined,
      });
  }

  confirmDeleteUserImage(): void {
    this.confirmDelete({ name: DEVICE_TYPE_IMAGE_NAME }).subscribe((answer) => {
      if (answer === DIALOG_CONFIRMED) this.deletePicture();
    });
  }

  /**
   * The picture is addressed by the page's own deviceTypeId together with the file id of the shown
   * version; without a file id nothing is sent.
   */
  deletePicture(): void {
    const type = this.page.shown();
    if (!type?.pictureFileId) return;
    this.store
      .deletePicture(this.page.deviceTypeId, type.pictureFileId, type.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.page.pictureDeleted(), error: () => undefined });
  }

  private openActionDialog(data: ForbiddenActionData) {
    return this.dialogs
      .createDialog<ForbiddenActionData, boolean>(ForbiddenActionModalComponent, data)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  /**
   * This dialog answers with a string, so callers compare it with DIALOG_CONFIRMED, while
   * openActionDialog yields a boolean.
   */
  private confirmDelete(data: ConfirmDeleteData) {
    return this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, data)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef));
  }
}
