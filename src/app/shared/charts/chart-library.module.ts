import { NgModule } from '@angular/core';
import { CanvasChartComponent } from './canvas-chart.component';
import { loadChartLibrary } from './chart-library';
import { ChartModalComponent } from './chart-modal.component';
import { LineChartComponent } from './line-chart.component';
import { SvgChartComponent } from './svg-chart.component';

/** Offers the chart widgets, and starts the one-time set-up of the chart library when loaded. */
@NgModule({
  imports: [LineChartComponent, CanvasChartComponent, ChartModalComponent, SvgChartComponent],
  exports: [LineChartComponent, CanvasChartComponent, ChartModalComponent, SvgChartComponent],
})
export class ChartLibraryModule {
  constructor() {
    void loadChartLibrary();
  }
}
