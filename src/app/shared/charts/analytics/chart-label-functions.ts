/*
 * Works out the texts on a chart: axis titles, series names and the two names in a point's
 * tooltip. A chart drawn alone takes them from its own labels. A chart with compare entries takes
 * a second path: the source chart of each entry is broken into name parts, the parts shared by the
 * members of an axis become its title, and what is left names the series. Labelled charts come
 * back as new records, so a caller must go on with the returned one.
 */
import { ChartDefaults } from '../chart-defaults';
import { ChartSeries, ChartYAxis } from '../chart-options';
import { AnalyticsChart, withOptions } from './analytics-chart';
import { compareAxisPlacement } from './compare-axes';

const SEPARATOR = ' - ';
const DEVICE_NAME_LENGTH = 15;
export const PUMP_START_COUNT = 'PUMP_START_COUNT';
export const STARTS_KEY = 'data.strings.u_000021';

/**
 * Parts are matched by text; the kind is read only to find the device name, which can be left out
 * of axis titles.
 */
type PartKind = `TIMESERIES_${number}` | `SERIES_NAME_${number}` | 'DEVICE_NAME' | 'MACHINE_NAME';

interface NamePart {
  text: string;
  kind: PartKind;
}

interface CompareMember {
  readonly chart: AnalyticsChart;
  readonly seriesIndex: number;
  readonly parts: readonly NamePart[];
  /**
   * Null until an axis has taken the member; the grouping below relies on this to pass over
   * members already placed.
   */
  readonly yAxis: number | null;
}

interface CompareAxis {
  /**
   * Kept as parts and not as a finished title, because the device name may still have to be
   * dropped.
   */
  readonly names: readonly NamePart[];
  readonly unit: string;
}

/**
 * "Pressure sensor" has exactly 15 characters and stays whole; "Pressure sensor 2" becomes
 * "Pressure sensor...".
 */
const shortened = (name: string) =>
  name.length > DEVICE_NAME_LENGTH ? `${name.slice(0, DEVICE_NAME_LENGTH)}...` : name;

const withUnit = (title: string, unit: string) => (unit ? `${title} (${unit})` : title);

/** Names the y axes, series and tooltips of a chart. */
export class ChartLabelFunctions {
  constructor(
    private readonly defaults: ChartDefaults,
    private readonly translate: (key: string) => string,
  ) {}

  /** The series name of a chart's own data: "Starts" for pump starts. */
  seriesBaseName(chart: AnalyticsChart): string {
    return chart.timeSeries === PUMP_START_COUNT
      ? this.translate(STARTS_KEY)
      : chart.timeSeriesName;
  }

  setChartLabels(chart: AnalyticsChart, charts: readonly AnalyticsChart[]): AnalyticsChart {
    const unlabelled = withOptions(chart, { legend: { show: false } });
    if (chart.multipleSeriesConfiguration.length > 0)
      return this.setCompareLabels(unlabelled, charts);
    const title = withUnit(chart.nameLabels.join(SEPARATOR), chart.unit);
    // Only the first axis is retitled; further axes pass through untouched, and a chart without an
    // axis gets a default one.
    const [axis = this.defaults.defaultYAxisOptions(), ...others] = chart.options.yAxis;
    return withOptions(unlabelled, {
      yAxis: [{ ...axis, name: title, titleOriginal: title }, ...others],
      series: chart.options.series.map((series, index) => {
        const labels = chart.seriesLabels[index] ?? [];
        // A series whose labels are missing or all empty falls back to the chart's base name.
        const name = labels.some((label) => label)
          ? labels.join(SEPARATOR)
          : this.seriesBaseName(chart);
        return { ...series, name };
      }),
    });
  }

  /** The chart and series names a point's tooltip shows. */
  setDefaultTooltips(
    chart: AnalyticsChart,
    index: number,
  ): { tooltipChartName: string; tooltipSeriesName: string } {
    // The machine name shows only beside a device name; without a device the group id stands in
    // for both.
    const tooltipChartName = chart.deviceName
      ? [chart.deviceName, chart.machineName].filter(Boolean).join(SEPARATOR)
      : chart.timeSeriesGroupId;
    const labels = (chart.seriesLabels[index] ?? []).join(SEPARATOR);
    const base = this.seriesBaseName(chart);
    return { tooltipChartName, tooltipSeriesName: labels ? `${base}${SEPARATOR}${labels}` : base };
  }

  /**
   * Series of one quantity share an axis titled by what they have in common; each series keeps
   * its quantity and what sets it apart. Different quantities get an axis each.
   */
  private setCompareLabels(
    chart: AnalyticsChart,
    charts: readonly AnalyticsChart[],
  ): AnalyticsChart {
    const members: CompareMember[] = chart.multipleSeriesConfiguration.flatMap((entry) => {
      const source = charts.find((candidate) => candidate.chartId === entry.chartId);
      if (!source) return [];
      return [
        {
          chart: source,
          seriesIndex: entry.multiSeriesOrder,
          parts: this.partsOf(source, entry.seriesOrder),
          yAxis: null,
        },
      ];
    });
    const texts = (parts: readonly NamePart[]) => parts.map((part) => part.text);
    // Parts of the first member that occur in every member, on whatever axis. This differs from
    // the names of one axis, which are compared within one quantity.
    const common = (members[0]?.parts ?? []).filter((part) =>
      members.every((member) => texts(member.parts).includes(part.text)),
    );
    const hideDevice = common.some((part) => part.kind === 'DEVICE_NAME');
    // Axes are formed in entry order; each takes the members of its quantity not placed yet.
    const formed = members.reduce<{ members: CompareMember[]; axes: CompareAxis[] }>(
      (state, _entry, position) => {
        // Read from the accumulated state, since earlier steps have already replaced the members
        // they placed.
        const quantity = state.members[position].chart.nameLabels[0];
        const waiting = (other: CompareMember) =>
          other.yAxis === null && other.chart.nameLabels[0] === quantity;
        const group = state.members.filter(waiting);
        // The entry at this position went onto an axis with an earlier entry of its quantity, so
        // it opens none.
        if (group.length === 0) return state;
        // Members with the parts Flow, Pump A, M1 and Flow, Pump B, M1 share Flow and M1. The axis
        // becomes "Flow - M1" and the series "Flow - Pump A" and "Flow - Pump B", as the first
        // part of a series is kept even when shared.
        const names = group[0].parts.filter((part) =>
          group.every((other) => texts(other.parts).includes(part.text)),
        );
        const nameTexts = texts(names);
        const axis = state.axes.length;
        return {
          members: state.members.map((other) =>
            waiting(other)
              ? {
                  ...other,
                  parts: other.parts.filter(
                    (part, index) => index === 0 || !nameTexts.includes(part.text),
                  ),
                  yAxis: other.parts.some((part) => nameTexts.includes(part.text)) ? axis : null,
                }
              : other,
          ),
          axes: [...state.axes, { names, unit: state.members[position].chart.unit }],
        };
      },
      { members, axes: [] },
    );
    const axes = formed.axes;
    const yAxis = axes.map(({ names, unit }, index): ChartYAxis => {
      // A device name common to all members tells nothing apart, so it is left out of the axis
      // titles.
      const shown = names.filter((part) => !(hideDevice && part.kind === 'DEVICE_NAME'));
      const title = withUnit(texts(shown).join(SEPARATOR), unit);
      return {
        ...this.defaults.defaultYAxisOptions(),
        ...compareAxisPlacement(index, axes.length),
        name: title,
        titleOriginal: title,
      };
    });
    const series = chart.options.series.map((drawn, index): ChartSeries => {
      // Matched by the entry's order among the drawn series; if two members claim one place, the
      // later wins, and a series without a member stays as drawn.
      const member = formed.members.filter((candidate) => candidate.seriesIndex === index).at(-1);
      if (!member) return drawn;
      const name = member.parts.length
        ? texts(member.parts).join(SEPARATOR)
        : member.chart.timeSeriesGroupId;
      return { ...drawn, yAxisIndex: member.yAxis ?? 0, name };
    });
    return withOptions(chart, { yAxis, series });
  }

  /**
   * The order matters: the quantity comes first, and the compare labels keep the part at index 0.
   */
  private partsOf(chart: AnalyticsChart, seriesOrder: number): NamePart[] {
    const parts: NamePart[] = [
      ...chart.nameLabels.map((text, i) => ({ text, kind: `TIMESERIES_${i}` as const })),
      ...(chart.seriesLabels[seriesOrder] ?? []).map((text, i) => ({
        text,
        kind: `SERIES_NAME_${i}` as const,
      })),
      { text: shortened(chart.deviceName ?? ''), kind: 'DEVICE_NAME' },
      { text: chart.machineName ?? '', kind: 'MACHINE_NAME' },
    ];
    // Empty parts go, so that no separator stands beside nothing and no two members match on an
    // empty text.
    return parts.filter((part) => part.text);
  }
}
