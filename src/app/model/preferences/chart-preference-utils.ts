import {
  ALL_PERIOD_NAME,
  ChartPreferenceWithSeries,
  MultipleSeriesConfiguration,
  PreferenceChart,
  SeriesStylePreference,
  StationInterfacePreferences,
} from './chart-preferences';

type Json = Record<string, unknown>;

/** Keys that would reach an object's prototype: never taken from a document or a patch. */
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasFields = (value: unknown): value is Json =>
  isObject(value) && Object.keys(value).length > 0;

type FieldKind = 'string' | 'boolean' | 'number' | 'nullableNumber';

const PREFERENCE_FIELDS: Readonly<Record<string, FieldKind>> = {
  duration: 'string',
  durationIsCustom: 'boolean',
  durationName: 'string',
  from: 'string',
  to: 'string',
  resolution: 'string',
  isSelected: 'boolean',
  showAlarmLimits: 'boolean',
};

const COMPARE_FIELDS: Readonly<Record<string, FieldKind>> = {
  chartId: 'string',
  multiSeriesOrder: 'number',
  seriesOrder: 'number',
  timeSeries: 'string',
  yAxis: 'number',
};

const SERIES_FIELDS: Readonly<Record<string, FieldKind>> = {
  type: 'string',
  typeName: 'string',
  visible: 'boolean',
};

/** The listed fields that are present, not null and of their type; nothing else. */
function pick<T>(source: Json, fields: Readonly<Record<string, FieldKind>>): T {
  const kept: Json = {};
  for (const [field, kind] of Object.entries(fields)) {
    const value = source[field];
    if (value !== null && value !== undefined && typeof value === kind) kept[field] = value;
  }
  return kept as T;
}

function rebuildList<T>(value: unknown, fields: Readonly<Record<string, FieldKind>>): T[] {
  return Array.isArray(value) ? value.filter(isObject).map((entry) => pick<T>(entry, fields)) : [];
}

function rebuildEntry(entry: Json): ChartPreferenceWithSeries {
  const kept = pick<ChartPreferenceWithSeries>(entry, PREFERENCE_FIELDS);
  const compare = rebuildList<MultipleSeriesConfiguration>(
    entry['multipleSeriesConfiguration'],
    COMPARE_FIELDS,
  );
  const series = rebuildList<SeriesStylePreference>(entry['series'], SERIES_FIELDS);
  if (compare.length > 0) kept.multipleSeriesConfiguration = compare;
  if (series.length > 0) kept.series = series;
  return kept;
}

/** Pure functions over the preference documents: normalising, merging, pruning, checking. */
export class ChartPreferenceUtils {
  /** A station document rebuilt from what the backend holds: known fields only, no empty levels. */
  static normaliseStation(document: unknown): StationInterfacePreferences {
    if (!hasFields(document) || !hasFields(document['common'])) return {};
    const analytics = document['common']['analytics'];
    if (!hasFields(analytics)) return { common: {} };
    const charts = analytics['charts'];
    if (!hasFields(charts)) return { common: { analytics: {} } };
    const kept: Record<string, ChartPreferenceWithSeries> = {};
    for (const [chartId, entry] of Object.entries(charts)) {
      if (FORBIDDEN_KEYS.has(chartId) || !hasFields(entry)) continue;
      kept[chartId] = rebuildEntry(entry);
    }
    return { common: { analytics: { charts: kept } } };
  }

  /**
   * Merges a patch into the object at the path (each step one key, never split further),
   * creating missing steps; the patch's fields win. A path or patch key that would reach a
   * prototype is refused. The root is changed in place and returned.
   */
  static traversePath<T extends object>(path: readonly string[], patch: object, root: T): T {
    if (path.length === 0 || path.some((step) => FORBIDDEN_KEYS.has(step))) return root;
    let current = root as Json;
    for (const step of path.slice(0, -1)) {
      if (!isObject(current[step])) current[step] = {};
      current = current[step] as Json;
    }
    const last = path[path.length - 1];
    const existing = isObject(current[last]) ? current[last] : {};
    const merged: Json = { ...existing };
    for (const [field, value] of Object.entries(patch)) {
      if (!FORBIDDEN_KEYS.has(field)) merged[field] = value;
    }
    current[last] = merged;
    return root;
  }

  /** Removes, in place and depth first, every null, missing value and empty object or list. */
  static checkForEmptyProperties(value: unknown): void {
    if (Array.isArray(value)) {
      for (let index = value.length - 1; index >= 0; index--) {
        if (ChartPreferenceUtils.prunedAway(value[index])) value.splice(index, 1);
      }
    } else if (isObject(value)) {
      for (const field of Object.keys(value)) {
        try {
          if (FORBIDDEN_KEYS.has(field) || ChartPreferenceUtils.prunedAway(value[field]))
            delete value[field];
        } catch (error) {
          console.error(error);
        }
      }
    }
  }

  /** Whether a value has nothing left once pruned. */
  private static prunedAway(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value !== 'object') return false;
    ChartPreferenceUtils.checkForEmptyProperties(value);
    return Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
  }

  static chartsOf(
    document: StationInterfacePreferences,
  ): Record<string, ChartPreferenceWithSeries | null> | undefined {
    return document.common?.analytics?.charts;
  }

  static entryOf(
    document: StationInterfacePreferences,
    chartId: string,
  ): ChartPreferenceWithSeries | null | undefined {
    const charts = ChartPreferenceUtils.chartsOf(document);
    return charts && Object.hasOwn(charts, chartId) ? charts[chartId] : undefined;
  }

  /**
   * Drops the entries of charts the station no longer has (all of them when it has none).
   * Gives whether anything was dropped.
   */
  static validateCharts(
    document: StationInterfacePreferences,
    chartIds: readonly string[],
  ): boolean {
    const charts = ChartPreferenceUtils.chartsOf(document);
    if (!charts || Object.keys(charts).length === 0) return false;
    if (chartIds.length === 0) {
      document.common!.analytics!.charts = {};
      return true;
    }
    const stale = Object.keys(charts).filter((chartId) => !chartIds.includes(chartId));
    for (const chartId of stale) delete charts[chartId];
    return stale.length > 0;
  }

  /**
   * The chart with the stored settings on it. An entry for the All period carries no
   * `duration` (empty values never reach the backend): its name restores it.
   */
  static mergeCharts<C extends PreferenceChart>(
    chart: C,
    entry: ChartPreferenceWithSeries | null | undefined,
  ): C {
    if (!entry) return chart;
    return {
      ...chart,
      ...pick<ChartPreferenceWithSeries>(entry as Json, PREFERENCE_FIELDS),
      ...(entry.durationName === ALL_PERIOD_NAME && entry.duration === undefined
        ? { duration: '' }
        : {}),
    };
  }

  /**
   * A stored compare configuration naming a chart the station no longer has is dropped with
   * the stored series styles from its entry. Gives whether it was: the chart then compares
   * nothing and draws no series.
   */
  static validateChartProperties(
    entry: ChartPreferenceWithSeries | null | undefined,
    chartIds: readonly string[],
  ): boolean {
    if (!entry || Object.keys(entry).length === 0 || chartIds.length === 0) return false;
    const stale = (entry.multipleSeriesConfiguration ?? []).some(
      (item) => !chartIds.includes(item.chartId),
    );
    if (!stale) return false;
    delete entry.multipleSeriesConfiguration;
    delete entry.series;
    return true;
  }
}
