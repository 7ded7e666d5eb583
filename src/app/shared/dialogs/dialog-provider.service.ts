import { ComponentType, Overlay } from '@angular/cdk/overlay';
import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { GuiService } from '../services/gui.service';
import { DialogReference } from './dialog-reference';
import { DIALOG_SIZE_RULES } from './dialog-size-rules';

/**
 * The one way screens open dialogs. Sizes are picked by dialog name and by the phone flag as it
 * stands at opening; an open dialog keeps them when the window is resized.
 */
@Injectable({ providedIn: 'root' })
export class DialogProvider {
  private readonly dialog = inject(MatDialog);
  private readonly overlay = inject(Overlay);
  private readonly gui = inject(GuiService);

  createDialog<D, R = unknown>(
    component: ComponentType<unknown>,
    data?: D,
    dialogName?: string,
  ): DialogReference<R> {
    return this.dialog.open<unknown, D, R>(component, this.centredSettings(data, dialogName));
  }

  /** The settings `createDialog` opens with; a name no rule lists gets the defaults. */
  centredSettings<D>(data: D | undefined, dialogName?: string): MatDialogConfig<D> {
    const settings: MatDialogConfig<D> = { autoFocus: false, data, minWidth: '40%' };
    const rule = dialogName === undefined ? undefined : DIALOG_SIZE_RULES[dialogName];
    if (!rule) return settings;
    Object.assign(settings, this.gui.isMobile ? rule.mobile : rule.desktop);
    if (rule.closeLock) settings.disableClose = true;
    if (rule.panelClass) settings.panelClass = rule.panelClass;
    return settings;
  }

  createDialogRight<D, R = unknown>(
    component: ComponentType<unknown>,
    data?: D,
  ): DialogReference<R> {
    return this.dialog.open<unknown, D, R>(component, {
      data,
      maxWidth: '100%',
      // The rest of the window's height: at a full 100% the overlay would drop the top offset
      // and lay the panel over the header.
      height: 'calc(100% - 64px)',
      position: { right: '0px', top: '64px' },
      backdropClass: 'custom-dialog-backdrop',
      panelClass: 'custom-dialog-panel',
    });
  }

  createDialogFullScreen<D, R = unknown>(
    component: ComponentType<unknown>,
    data?: D,
  ): DialogReference<R> {
    return this.dialog.open<unknown, D, R>(component, {
      data,
      maxWidth: '100%',
      width: '100%',
      position: { top: '0px', right: '0px', bottom: '0px', left: '0px' },
      backdropClass: 'custom-dialog-fullscreen-backdrop',
      panelClass: 'custom-dialog-panel-full-screen',
    });
  }

  /** A panel on the bottom edge over a see-through backdrop; the page keeps scrolling. */
  createDialogBottom<D, R = unknown>(
    component: ComponentType<unknown>,
    data?: D,
  ): DialogReference<R> {
    return this.dialog.open<unknown, D, R>(component, {
      data,
      position: { bottom: '0px' },
      scrollStrategy: this.overlay.scrollStrategies.noop(),
      backdropClass: 'custom-dialog-bottom-backdrop',
      panelClass: 'custom-dialog-panel-bottom',
    });
  }
}
