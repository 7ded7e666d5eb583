import { ChartPreferencePatch } from '../../../model/preferences/chart-preferences';
import { ChartResolutionRules } from '../chart-resolution';
import { AnalyticsChart } from './analytics-chart';
import { ChartUtils } from './chart-utils';

/** A change the user made to a chart: the new chart and the patch that stores the choice. */
export interface ChartEdit {
  chart: AnalyticsChart;
  patch: ChartPreferencePatch;
}

/** A period from the menu: its default resolution, and no range until the backend gives one. */
export function periodChosen(
  chart: AnalyticsChart,
  option: { name: string; value: string },
): ChartEdit {
  const resolution = ChartResolutionRules.setDefaultResolution(option.value) ?? chart.resolution;
  return {
    chart: {
      ...chart,
      duration: option.value,
      durationName: option.name,
      durationIsCustom: false,
      resolution,
      from: undefined,
      to: undefined,
    },
    patch: {
      resolution,
      durationName: option.name,
      duration: option.value,
      durationIsCustom: false,
      to: null,
      from: null,
    },
  };
}

/** A chosen range, to the minute, at the resolution that fits its span. */
export function customRangeChosen(
  chart: AnalyticsChart,
  range: { from: Date; to: Date },
): ChartEdit {
  const ranged = ChartUtils.setCustomDateValues(range, chart);
  const resolution =
    ChartResolutionRules.setResolutionFromDates(ranged.from, ranged.to) ?? chart.resolution;
  return {
    chart: { ...ranged, resolution },
    patch: {
      durationIsCustom: true,
      duration: null,
      durationName: null,
      resolution,
      to: ranged.to,
      from: ranged.from,
    },
  };
}

export function resolutionChosen(chart: AnalyticsChart, resolution: string): ChartEdit {
  return { chart: { ...chart, resolution }, patch: { resolution } };
}

export function alarmLimitsToggled(chart: AnalyticsChart): ChartEdit {
  const showAlarmLimits = !chart.showAlarmLimits;
  return { chart: { ...chart, showAlarmLimits }, patch: { showAlarmLimits } };
}

export function chartSelectionToggled(chart: AnalyticsChart): ChartEdit {
  const isSelected = !chart.isSelected;
  return { chart: { ...chart, isSelected }, patch: { isSelected } };
}
