import { Injectable, Injector, inject } from '@angular/core';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';

/**
 * Opens the bottom menu; its code (the sheet service, lists, dialog, sanitiser) is loaded with
 * the first opening rather than with the application.
 */
@Injectable({ providedIn: 'root' })
export class BottomMenuOpener {
  private readonly injector = inject(Injector);
  private sheet?: MatBottomSheet;

  async open(type: 'Station' | 'Profile'): Promise<void> {
    const [{ BottomMenuComponent }, { MatBottomSheet }] = await Promise.all([
      import('./bottom-menu.component'),
      import('@angular/material/bottom-sheet'),
    ]);
    this.sheet ??= this.injector.get(MatBottomSheet);
    this.sheet.open(BottomMenuComponent, { data: { type } });
  }

  /** Nothing can be open before the first opening has loaded the sheet. */
  close(): void {
    this.sheet?.dismiss();
  }
}
