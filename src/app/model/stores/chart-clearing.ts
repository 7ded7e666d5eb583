import { Injectable } from '@angular/core';

/**
 * Lets the shell forget the trends charts without loading the chart engine: the chart store
 * registers its `clearCharts` here when it is first created, and nothing is held before that.
 */
@Injectable({ providedIn: 'root' })
export class ChartClearing {
  private clear: (() => void) | null = null;

  register(clear: () => void): void {
    this.clear = clear;
  }

  clearCharts(): void {
    this.clear?.();
  }
}
