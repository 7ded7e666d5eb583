import { ComponentType } from '@angular/cdk/overlay';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { closeOnSwipeDown } from './swipe-to-close';

/**
 * A modal page over the screen, covering the whole window on a phone. Closing it beside its
 * buttons (backdrop, Escape, on a phone the swipe down) hands back no result.
 */
export function modalPageSettings<D>(data: D, mobile: boolean): MatDialogConfig<D> {
  return {
    data,
    autoFocus: false,
    width: mobile ? '100vw' : '560px',
    maxWidth: mobile ? '100vw' : '90vw',
    height: mobile ? '100%' : '80vh',
    panelClass: mobile ? 'custom-dialog-panel-full-screen' : 'feedback-dialog-panel',
  };
}

/** Opens a modal page; on a phone it can also be swiped down to close. */
export function openModalPage<C, D, R>(
  dialog: MatDialog,
  component: ComponentType<C>,
  data: D,
  mobile: boolean,
): MatDialogRef<C, R> {
  const ref = dialog.open<C, D, R>(component, modalPageSettings(data, mobile));
  if (mobile) closeOnSwipeDown(ref);
  return ref;
}
