import { ChartYAxis } from './chart-options';

/** A horizontal line across the plot at one value of a y axis, with its label. */
export interface ChartPlotLine {
  /** Found by it when the line is dragged. */
  id: string;
  value: number;
  draggable: boolean;
  dash: 'solid' | 'dotted';
  color: string;
  label: { align: 'left' | 'right'; text: string };
  /** Hidden lines stay in the options but are not drawn. */
  hidden?: boolean;
}

type AxisBound = number | string | ((extent: { min: number; max: number }) => number) | undefined;

/**
 * A bound widened to a soft limit: the axis reaches at least that far, further when the data do.
 * The axis' own bound (a number or a rule) still applies first.
 */
function softBound(bound: AxisBound, soft: number, pick: (a: number, b: number) => number) {
  return (extent: { min: number; max: number }): number => {
    const own =
      typeof bound === 'function'
        ? bound(extent)
        : typeof bound === 'number'
          ? bound
          : pick === Math.min
            ? extent.min
            : extent.max;
    return pick(own, soft);
  };
}

/** A y axis as the library takes it: soft limits as bound rules, no plot lines of its own. */
export function libraryYAxis(axis: ChartYAxis): Record<string, unknown> {
  const { plotLines: _plotLines, softMin, softMax, titleOriginal: _title, ...rest } = axis;
  // A bound that falls between two steps (a maximum of 8.47 beside the 8) drops the number
  // that would print over its neighbour.
  const drawn: Record<string, unknown> = {
    ...rest,
    axisLabel: { hideOverlap: true, ...(rest.axisLabel ?? {}) },
  };
  if (typeof softMin === 'number')
    drawn['min'] = softBound(rest['min'] as AxisBound, softMin, Math.min);
  if (typeof softMax === 'number')
    drawn['max'] = softBound(rest['max'] as AxisBound, softMax, Math.max);
  return drawn;
}

/**
 * The library has no plot lines: they are drawn as the mark lines of one series without points
 * per axis. The mark lines are silent (no hover, no tooltip); dragging them is done on the
 * chart's own pointer events.
 */
export function plotLineSeries(axes: readonly ChartYAxis[]): Record<string, unknown>[] {
  return axes.flatMap((axis, yAxisIndex) => {
    const lines = (axis.plotLines ?? []).filter((line) => !line.hidden);
    if (lines.length === 0) return [];
    return [
      {
        id: `plot-lines-${yAxisIndex}`,
        type: 'line',
        name: '',
        data: [],
        yAxisIndex,
        silent: true,
        markLine: {
          silent: true,
          animation: false,
          symbol: ['none', 'none'],
          data: lines.map(markLineOf),
        },
      },
    ];
  });
}

export function markLineOf(line: ChartPlotLine): Record<string, unknown> {
  return {
    name: line.id,
    yAxis: line.value,
    lineStyle: { color: line.color, type: line.dash, width: 2 },
    label: {
      show: !!line.label.text,
      position: line.label.align === 'left' ? 'insideStartTop' : 'insideEndTop',
      formatter: line.label.text,
      color: line.color,
    },
  };
}
