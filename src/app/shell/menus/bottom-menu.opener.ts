import { Injectable, inject } from '@angular/core';
import { LoadedBottomSheet } from '../../shared/dialogs/loaded-bottom-sheet';

/**
 * Opens the bottom menu; its code (the sheet service, lists, dialog, sanitiser) is loaded with
 * the first opening rather than with the application.
 */
@Injectable({ providedIn: 'root' })
export class BottomMenuOpener {
  private readonly sheets = inject(LoadedBottomSheet);

  async open(type: 'Station' | 'Profile'): Promise<void> {
    const [{ BottomMenuComponent }, sheet] = await Promise.all([
      import('./bottom-menu.component'),
      this.sheets.load(),
    ]);
    sheet.open(BottomMenuComponent, { data: { type } });
  }

  close(): void {
    this.sheets.dismiss();
  }
}
