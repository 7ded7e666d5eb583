import { MatDialogConfig } from '@angular/material/dialog';

/** The settings a named centred dialog changes; the rest keeps the defaults of the opener. */
export type DialogSizeSettings = Pick<
  MatDialogConfig,
  'width' | 'height' | 'minWidth' | 'maxWidth' | 'minHeight' | 'position'
>;

export interface DialogSizeRule {
  desktop: DialogSizeSettings;
  mobile: DialogSizeSettings;
  /** Close lock: neither a backdrop click nor Escape closes the dialog. */
  closeLock?: boolean;
  panelClass?: string;
}

/** Sizes of the centred dialogs by dialog name; the empty text means no limit. */
export const DIALOG_SIZE_RULES: Readonly<Record<string, DialogSizeRule>> = {
  ConfirmDeleteModalComponent: {
    desktop: { minWidth: '400px', maxWidth: '40vw' },
    mobile: { minWidth: '400px', maxWidth: '90vw' },
    closeLock: true,
    panelClass: 'feedback-dialog-panel',
  },
  StationModemConfigUpdateDetailsComponent: {
    desktop: { minWidth: '30vw', maxWidth: '90vw' },
    mobile: { width: '100%', height: '100%', maxWidth: '100%' },
    panelClass: 'modem-config-update-details',
  },
  AssociatedEntityAddModalComponent: {
    desktop: { minWidth: '30vw', maxWidth: '90vw' },
    mobile: { minWidth: '30vw', maxWidth: '90vw' },
    panelClass: 'feedback-dialog-panel',
  },
  ModemReplaceModalComponent: {
    desktop: { maxWidth: '400px' },
    mobile: { maxWidth: '90vw' },
    panelClass: 'feedback-dialog-panel',
  },
  AnalogPortEditModalComponent: {
    desktop: { width: '50%', maxWidth: '100%' },
    mobile: { width: '100%', maxWidth: '100%' },
  },
  ChartMultipleSeriesComponent: {
    desktop: { width: '50%', minWidth: '400px', maxWidth: '550px', minHeight: '380px' },
    mobile: { width: '90vw', minWidth: '90vw', maxWidth: '', minHeight: '380px' },
    panelClass: 'wellmon-dialog-panel',
  },
  DataPointEditModalComponent: {
    // The dialog facility's own stylesheet caps a panel at 560 px unless a limit is named.
    desktop: { width: '640px', minWidth: '0', maxWidth: 'none', position: { top: '4vh' } },
    mobile: { width: 'auto', minWidth: 'auto', maxWidth: '90vw' },
    closeLock: true,
    panelClass: 'wellmon-dialog-panel-24-temp',
  },
  SetDeviceDataModalComponent: {
    desktop: { maxWidth: '450px' },
    mobile: { maxWidth: '90vw' },
  },
  ChartModalComponent: {
    desktop: { width: '70%', maxWidth: '80vw' },
    mobile: { width: '100%', maxWidth: '95vw' },
    closeLock: true,
  },
  ConfirmUpdateDeviceValueModalComponent: {
    desktop: { minWidth: '0%' },
    mobile: { minWidth: '0%' },
    panelClass: 'wellmon-dialog-panel',
  },
};
