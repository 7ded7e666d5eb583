import type { EChartsCoreOption } from 'echarts/core';
import { CanvasChartDataset } from '../../shared/charts/canvas-chart.component';

/** At most this many labels and ticks on an axis. */
const MAX_TICKS = 6;

/**
 * The settings every growth chart shares, each chart with its own copy: straight thin lines
 * with small white-edged points, a centred legend on top, a y axis from zero in whole steps.
 */
export function siteUsageChartOptions(
  yTitle: string,
  datasets: readonly CanvasChartDataset[],
  labelCount: number,
): EChartsCoreOption {
  return {
    grid: { left: 56, right: 16, top: 40, bottom: 32 },
    legend: { top: 0, left: 'center', icon: 'circle', textStyle: { fontSize: 11 } },
    xAxis: {
      name: '',
      axisLabel: { rotate: 0, interval: Math.max(0, Math.ceil(labelCount / MAX_TICKS) - 1) },
      splitLine: { show: false },
    },
    yAxis: {
      name: yTitle,
      nameLocation: 'middle',
      nameGap: 40,
      min: 0,
      minInterval: 1,
      splitNumber: MAX_TICKS - 1,
      axisLabel: { rotate: 0 },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    tooltip: { confine: true },
    series: datasets.map((dataset) => ({
      type: 'line',
      name: dataset.label ?? '',
      data: [...dataset.data],
      smooth: false,
      symbol: 'circle',
      symbolSize: 4,
      lineStyle: { width: 1 },
      itemStyle: { borderColor: '#fff', borderWidth: 1 },
      emphasis: { itemStyle: { borderColor: '#fff' } },
    })),
  };
}
