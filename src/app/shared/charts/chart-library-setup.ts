import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';
import { CHART_PALETTE, CHART_THEME } from './chart-library';

/**
 * The library's global set-up, run once when it is first loaded: only the parts drawn are
 * registered, and chart looks come from one theme rather than from each chart's options. The
 * library draws no credits line; the weekday initials of the tooltips come from the defaults.
 */
export function setUpChartLibrary(): typeof echarts {
  echarts.use([
    LineChart,
    PieChart,
    BarChart,
    GridComponent,
    TooltipComponent,
    LegendComponent,
    MarkLineComponent,
    TitleComponent,
    DataZoomComponent,
    ToolboxComponent,
    CanvasRenderer,
    SVGRenderer,
  ]);
  echarts.registerTheme(CHART_THEME, {
    color: [...CHART_PALETTE],
    textStyle: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif', fontSize: 12 },
    backgroundColor: 'transparent',
  });
  return echarts;
}
