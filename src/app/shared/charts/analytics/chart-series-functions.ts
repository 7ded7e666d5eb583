import { TimeSeriesResponse } from '../../../core/api/station.records';
import { ChartDefaults } from '../chart-defaults';
import { ChartPoint, ChartSeries } from '../chart-options';
import { chartTime } from '../chart-resolution';
import { AnalyticsChart, withOptions } from './analytics-chart';
import { ChartLabelFunctions } from './chart-label-functions';

/** Counts are drawn as steps. */
const STEPPED_SERIES: ReadonlySet<string> = new Set(['PUMP_START_COUNT', 'DIGITAL_INPUT_COUNT']);

/** Builds a chart's series and their points from the backend's answers, as new charts. */
export class ChartSeriesFunctions {
  constructor(
    private readonly defaults: ChartDefaults,
    private readonly labels: ChartLabelFunctions,
  ) {}

  /** `valueCount` series without points. */
  setDefaultSeriesData(chart: AnalyticsChart): AnalyticsChart {
    return withOptions(chart, {
      series: Array.from({ length: chart.valueCount }, (_, index) =>
        this._setSeriesPropertiesWellmon(chart, index),
      ),
    });
  }

  /** `valueCount` series with one point per answered time; a missing value leaves a gap. */
  setSeriesData(chart: AnalyticsChart, response: TimeSeriesResponse): AnalyticsChart {
    const data = response.data ?? [];
    const series = Array.from({ length: chart.valueCount }, (_, index): ChartSeries => {
      const tooltip = this.labels.setDefaultTooltips(chart, index);
      return {
        ...this._setSeriesPropertiesWellmon(chart, index),
        data: data.map((element): ChartPoint => ({
          value: [chartTime(element.timestamp), element.values?.[index] ?? null],
          unit: chart.unit,
          ...tooltip,
        })),
      };
    });
    return withOptions(chart, { series });
  }

  /** One series per compare entry, from the answer of the same position. */
  setMultipleSeriesData(
    chart: AnalyticsChart,
    charts: readonly AnalyticsChart[],
    responses: readonly TimeSeriesResponse[],
  ): AnalyticsChart {
    const series = chart.multipleSeriesConfiguration.map((entry, index): ChartSeries => {
      const source = charts.find((candidate) => candidate.chartId === entry.chartId) ?? chart;
      const tooltip = this.labels.setDefaultTooltips(source, entry.seriesOrder);
      return {
        ...this._setSeriesPropertiesWellmon(chart, index, source),
        data: (responses[index]?.data ?? []).map((element): ChartPoint => ({
          value: [chartTime(element.timestamp), element.values?.[entry.seriesOrder] ?? null],
          unit: source.unit,
          ...tooltip,
        })),
      };
    });
    return withOptions(chart, { series });
  }

  hasData(chart: AnalyticsChart): AnalyticsChart {
    return {
      ...chart,
      hasData: chart.options.series.some((series) => (series.data?.length ?? 0) > 0),
    };
  }

  /**
   * The properties of series `index`: what the series at that place had (type, visibility,
   * colour, axis), else the chart's defaults, colour by position.
   */
  _setSeriesPropertiesWellmon(
    chart: AnalyticsChart,
    index: number,
    source: AnalyticsChart = chart,
  ): ChartSeries {
    const before = chart.options.series[index];
    return {
      ...this.defaults.defaultSeriesOptions(),
      name: before?.name ?? chart.nameLabels.join(' '),
      type: before?.type ?? chart.lineType,
      typeName: before?.typeName ?? chart.lineTypeName,
      step: STEPPED_SERIES.has(source.timeSeries) ? 'left' : null,
      visible: before?.visible ?? true,
      colorIndex: before?.colorIndex ?? index,
      ...(before?.yAxisIndex !== undefined ? { yAxisIndex: before.yAxisIndex } : {}),
    };
  }
}
