import { Injectable, Injector, inject } from '@angular/core';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';

/**
 * The bottom-sheet service, loaded with the first sheet opened: pages that open none (a
 * station's overview) never wait for its code, and closing before any opening has nothing to do.
 */
@Injectable({ providedIn: 'root' })
export class LoadedBottomSheet {
  private readonly injector = inject(Injector);
  private sheet?: MatBottomSheet;

  async load(): Promise<MatBottomSheet> {
    const { MatBottomSheet } = await import('@angular/material/bottom-sheet');
    return (this.sheet ??= this.injector.get(MatBottomSheet));
  }

  /** Nothing can be open before the first opening has loaded the sheet. */
  dismiss(): void {
    this.sheet?.dismiss();
  }
}
