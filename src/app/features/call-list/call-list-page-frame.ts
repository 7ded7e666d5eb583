import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CallListStore } from '../../model/stores/call-list.store';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../shared/dialogs/dialog-reference';
import { ToolbarButton, ToolbarService } from '../../shared/services/toolbar.service';
import { CALL_LISTS_PATH } from './call-list-paths';

/**
 * The call list page's place in the shell: its header buttons (edit and delete, each with its
 * right), its title, the way to other pages, and the delete the header asks for. Lives as long
 * as the page.
 */
@Injectable()
export class CallListPageFrame {
  private readonly store = inject(CallListStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogProvider);

  /** The header's commands. */
  readonly commands$ = this.toolbar.invokeEvent;

  constructor() {
    const buttons: ToolbarButton[] = [];
    if (this.permissions.checkPermission(PermissionName.callListsUpdate))
      buttons.push({ type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005097' });
    if (this.permissions.checkPermission(PermissionName.callListsDelete))
      buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_005095' });
    this.toolbar.activeRouteButtons = buttons;
    inject(DestroyRef).onDestroy(() => (this.toolbar.headerVisible = true));
  }

  set title(title: string) {
    this.toolbar.title = title;
  }

  /** The header gives way to a dialog that covers the page, and comes back after it. */
  set headerVisible(visible: boolean) {
    this.toolbar.headerVisible = visible;
  }

  navigate(route: string[]): void {
    this.toolbar.setRouteHistory(route.join('/'));
    void this.router.navigate(route, { replaceUrl: true });
  }

  /** Asks first; a list deleted leads back to the call lists. */
  confirmDelete(id: string, name: string): void {
    const data: ConfirmDeleteData = { id: '', name };
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(
        ConfirmDeleteModalComponent,
        data,
        'ConfirmDeleteModalComponent',
      )
      .afterClosed()
      .subscribe((answer) => {
        if (answer === DIALOG_CONFIRMED) this.delete(id);
      });
  }

  private delete(id: string): void {
    this.store.deleteCallList(id).subscribe({
      next: () => this.navigate([CALL_LISTS_PATH]),
      error: () => undefined,
    });
  }
}
