import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { AnalyticsChart } from '../../../../shared/charts/analytics/analytics-chart';
import { ChartContainerComponent } from './chart-container.component';

export interface ChartFullscreenData {
  chart: AnalyticsChart;
  /** The store's list narrowed to the chart at that position. */
  chart$: Observable<AnalyticsChart | undefined>;
}

/** One chart over the whole screen; a new card, so the chart loads again once seen. */
@Component({
  selector: 'app-chart-fullscreen',
  imports: [ChartContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-container
      [chart]="chart()"
      [isFullscreen]="true"
      (closeFullscreen)="dialog.close()"
    />
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
  `,
})
export class ChartFullscreenComponent {
  private readonly data = inject<ChartFullscreenData>(MAT_DIALOG_DATA);
  protected readonly dialog = inject(MatDialogRef<ChartFullscreenComponent>);
  protected readonly chart = toSignal(this.data.chart$, { initialValue: this.data.chart });
}
