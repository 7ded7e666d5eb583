import { MatDialogConfig } from '@angular/material/dialog';

/**
 * A modal page over the screen, covering the whole window on a phone. Closing it beside its
 * buttons (backdrop, Escape) stands for the phone's swipe-down and hands back no result.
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
