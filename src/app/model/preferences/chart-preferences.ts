/** One series drawn in a compared chart; kept in a chart and in its stored preferences. */
export interface MultipleSeriesConfiguration {
  chartId: string;
  multiSeriesOrder: number;
  seriesOrder: number;
  timeSeries: string;
  yAxis: number | null;
}

/** The drawing style of one series, stored per series position. */
export interface SeriesStylePreference {
  type: string;
  typeName: string;
  visible: boolean;
}

/** The settings copied onto a chart when the trends page is built. */
export interface ChartPreference {
  duration?: string;
  durationIsCustom?: boolean;
  durationName?: string;
  from?: string;
  to?: string;
  resolution?: string;
  isSelected?: boolean;
  showAlarmLimits?: boolean;
}

export interface ChartPreferenceWithSeries extends ChartPreference {
  multipleSeriesConfiguration?: MultipleSeriesConfiguration[];
  series?: SeriesStylePreference[];
}

/** A change to one chart's entry: a null removes that stored field. */
export type ChartPreferencePatch = {
  [K in keyof ChartPreferenceWithSeries]?: ChartPreferenceWithSeries[K] | null;
};

/** The user's document for one station: each chart's settings by chart id. */
export interface StationInterfacePreferences {
  common?: {
    analytics?: {
      charts?: Record<string, ChartPreferenceWithSeries | null>;
    };
  };
}

/**
 * What the preference store needs of a chart: its id, the fields it restores and the series
 * whose styles it saves. The trends charts carry more.
 */
export interface PreferenceChart extends ChartPreference {
  chartId: string;
  multipleSeriesConfiguration: MultipleSeriesConfiguration[];
  options: { series?: unknown };
}

/** The name key of the All period, whose empty `duration` never reaches the backend. */
export const ALL_PERIOD_NAME = 'data.strings.u_001772';
