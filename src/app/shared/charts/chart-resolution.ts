/** The period of a chart, sent as `duration`; the whole history is the empty text. */
export const TimeSeriesDuration = {
  ONE_HOUR: 'PT1H',
  ONE_DAY: 'PT24H',
  ONE_WEEK: 'PT168H',
  ONE_MONTH: 'P30D',
  ALL: '',
} as const;
export type TimeSeriesDurationValue = (typeof TimeSeriesDuration)[keyof typeof TimeSeriesDuration];

/** The grouping interval of the data, sent as `resolution`, answered as `groupingInterval`. */
export const TimeSeriesResolution = {
  ONE_MINUTE: 'PT1M',
  TEN_MINUTES: 'PT10M',
  ONE_HOUR: 'PT1H',
  ONE_DAY: 'PT24H',
  ONE_WEEK: 'PT168H',
  ONE_MONTH: 'PT720H',
} as const;
export type TimeSeriesResolutionValue =
  (typeof TimeSeriesResolution)[keyof typeof TimeSeriesResolution];

export type TimeSpanClass =
  | 'ONE_HOUR_OR_LESS'
  | 'ONE_DAY_OR_LESS'
  | 'ONE_WEEK_OR_LESS'
  | 'ONE_MONTH_OR_LESS'
  | 'ONE_MONTH_OR_MORE';

/** One entry of the resolution menu: its name is translated with `value` = `size`. */
export interface ResolutionOption {
  name: string;
  value: TimeSeriesResolutionValue;
  id: TimeSeriesResolutionValue;
  size: number;
}

const option = (value: TimeSeriesResolutionValue, name: string, size: number) =>
  ({ name, value, id: value, size }) as const satisfies ResolutionOption;

const MINUTES = 'data.strings.u_006236';
const HOURS = 'data.strings.u_005456';
const DAYS = 'data.strings.u_005457';
const MONTHS = 'data.strings.u_005459';

// The week reads as seven days: there is no week name.
export const RESOLUTION_OPTIONS: readonly ResolutionOption[] = [
  option('PT1M', MINUTES, 1),
  option('PT10M', MINUTES, 10),
  option('PT1H', HOURS, 1),
  option('PT24H', DAYS, 1),
  option('PT168H', DAYS, 7),
  option('PT720H', MONTHS, 1),
];

const DEFAULT_RESOLUTION: Readonly<Record<string, TimeSeriesResolutionValue>> = {
  PT1H: 'PT1M',
  PT24H: 'PT1H',
  PT168H: 'PT24H',
  P30D: 'PT24H',
  '': 'PT168H',
};

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Upper bounds are inclusive: exactly one hour is still "one hour or less". */
const SPAN_RULES: readonly {
  upTo: number;
  spanClass: TimeSpanClass;
  resolution: TimeSeriesResolutionValue;
  offered: readonly TimeSeriesResolutionValue[];
}[] = [
  { upTo: HOUR_MS, spanClass: 'ONE_HOUR_OR_LESS', resolution: 'PT1M', offered: ['PT1M'] },
  {
    upTo: DAY_MS,
    spanClass: 'ONE_DAY_OR_LESS',
    resolution: 'PT1H',
    offered: ['PT1M', 'PT10M', 'PT1H'],
  },
  {
    upTo: 7 * DAY_MS,
    spanClass: 'ONE_WEEK_OR_LESS',
    resolution: 'PT1H',
    offered: ['PT10M', 'PT1H', 'PT24H'],
  },
  {
    upTo: 31 * DAY_MS,
    spanClass: 'ONE_MONTH_OR_LESS',
    resolution: 'PT24H',
    offered: ['PT1H', 'PT24H'],
  },
  {
    upTo: Infinity,
    spanClass: 'ONE_MONTH_OR_MORE',
    resolution: 'PT168H',
    offered: ['PT24H', 'PT168H', 'PT720H'],
  },
];

/** A time without zone, read as the charts read every time (see `chartTime`). */
function spanMs(from: string | null | undefined, to: string | null | undefined) {
  const read = (time: string | null | undefined) => (time ? chartTime(time) : NaN);
  const span = read(to) - read(from);
  return Number.isFinite(span) ? span : null;
}

function ruleFor(span: number | null) {
  return span === null ? undefined : SPAN_RULES.find((rule) => span <= rule.upTo);
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The milliseconds the analytics charts draw a backend time at: its first 19 characters (the
 * station's wall clock) read as UTC, so the drawn time is the written one in every zone and on
 * both sides of a daylight-saving change. Read by hand: a chart holds thousands of them.
 */
export function chartTime(text: string): number {
  const parts = WALL_CLOCK.exec(text);
  if (!parts) return NaN;
  const [, year, month, day, hour, minute, second] = parts.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, Number.isNaN(second) ? 0 : second);
}

/** How periods and spans choose the resolutions of a chart. */
export class ChartResolutionRules {
  static setDefaultResolution(duration: string): TimeSeriesResolutionValue | undefined {
    return DEFAULT_RESOLUTION[duration];
  }

  static setResolutionFromDates(
    from: string | null | undefined,
    to: string | null | undefined,
    options: { duration: true },
  ): TimeSpanClass | undefined;
  static setResolutionFromDates(
    from: string | null | undefined,
    to: string | null | undefined,
    options?: { duration?: boolean },
  ): TimeSeriesResolutionValue | TimeSpanClass | undefined;
  static setResolutionFromDates(
    from: string | null | undefined,
    to: string | null | undefined,
    options: { duration?: boolean } = {},
  ): TimeSeriesResolutionValue | TimeSpanClass | undefined {
    const rule = ruleFor(spanMs(from, to));
    return options.duration ? rule?.spanClass : rule?.resolution;
  }

  static setResolutionsList(chart: {
    from?: string | null;
    to?: string | null;
  }): ResolutionOption[] {
    const offered = ruleFor(spanMs(chart.from, chart.to))?.offered ?? [];
    return RESOLUTION_OPTIONS.filter((entry) => offered.includes(entry.value));
  }
}
