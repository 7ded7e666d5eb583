import type { EChartsType } from 'echarts/core';
import { ChartProjection, HoveredPoint, pointUnderPointer } from './chart-hover-point';
import { ChartSeries } from './chart-options';

/** What the pointer can point at on the drawn chart, and the tooltip text of each point. */
export interface PointerTooltips {
  series: readonly ChartSeries[];
  text(point: HoveredPoint): string;
}

function projectionOf(chart: EChartsType): ChartProjection {
  return {
    timeAt: (x) => Number(chart.convertFromPixel({ xAxisIndex: 0 }, x)),
    pixelOf: (seriesIndex, time, value) =>
      chart.convertToPixel({ seriesIndex }, [time, value]) as unknown as [number, number],
  };
}

/**
 * Shows the tooltip of the point under the pointer. Lines drawn without markers give the
 * library's item tooltip nothing to hit, and drawing a marker for every point would slow the
 * large charts, so the chart finds the point itself on each move and hands the library the
 * text to show there. `tooltips` gives what is drawn now, or nothing while the chart's own
 * options handle their tooltips.
 */
export function followPointerWithTooltips(
  chart: EChartsType,
  tooltips: () => PointerTooltips | null,
): void {
  let shown = false;
  const hide = () => {
    if (!shown) return;
    shown = false;
    chart.dispatchAction({ type: 'hideTip' });
  };
  const zr = chart.getZr();
  zr.on('mousemove', ({ offsetX, offsetY }) => {
    const drawn = tooltips();
    const pointer = [offsetX, offsetY] as const;
    const point =
      drawn && chart.containPixel('grid', [offsetX, offsetY])
        ? pointUnderPointer(drawn.series, pointer, projectionOf(chart))
        : null;
    if (!drawn || !point) return hide();
    const text = drawn.text(point);
    shown = true;
    chart.dispatchAction({
      type: 'showTip',
      x: offsetX,
      y: offsetY,
      tooltip: { formatter: () => text },
    });
  });
  zr.on('globalout', hide);
}
