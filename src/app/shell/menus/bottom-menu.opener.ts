import { Injectable, inject } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';

/**
 * Opens the bottom menu; its code (lists, dialog, sanitiser) is loaded with the first opening
 * rather than with the application.
 */
@Injectable({ providedIn: 'root' })
export class BottomMenuOpener {
  private readonly sheet = inject(MatBottomSheet);

  async open(type: 'Station' | 'Profile'): Promise<void> {
    const { BottomMenuComponent } = await import('./bottom-menu.component');
    this.sheet.open(BottomMenuComponent, { data: { type } });
  }

  close(): void {
    this.sheet.dismiss();
  }
}
