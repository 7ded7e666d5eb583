/*
 * Turns a device's live data into what a water level gauge draws: one block of water and up to
 * four horizontal lines. waterLevelGauge picks the path by device type. A controller's set points
 * are stacked in evenly spaced slots and the block is placed among them; a sensor has just its
 * range's minimum and maximum as lines. Between two lines both paths use heightBetween, so the
 * water is to scale only within a pair of lines, not over the whole gauge. Nothing is kept between
 * calls.
 */
import { DataPointValue, LiveDataSection } from '../../core/api/station.records';
import { sensorUnitTypeDisplayName } from '../../shared/pipes/sensor-unit-type-display-name.pipe';

/** An analog sensor's range, as the device record holds it. */
export interface LevelSensor {
  sensorType?: string;
  rangeMin?: number;
  rangeMax?: number;
  unit?: string;
}

/** What the gauge draws from: a device's live data, or a device record given its station data. */
export interface WaterLevelSource {
  type: string;
  stationData?: LiveDataSection;
  sensor?: LevelSensor;
}

export interface GaugeLine {
  /** Translation key of the line's name. */
  labelLeft: string;
  labelRight: string;
  value: number;
  color: string;
  /** Height above the gauge's bottom, px. */
  bottom: number;
}

export interface WaterBlock {
  formattedValue: string;
  /**
   * A text only when a sensor has no reading; isUnderWater relies on that to tell it from a level.
   */
  value: number | string;
  height: number;
  color: string;
  fontSize: number;
}

export interface GaugeState {
  block: WaterBlock;
  lines: GaugeLine[];
  /**
   * True also when there is no data or no sensor record, as both end on the sensor path.
   */
  isAnalogDevice: boolean;
}

export const LEVEL_COLORS = { blue: '#006585', orange: '#ED7D31', red: '#C00000' } as const;
/**
 * Copied with a spread wherever a gauge starts, so a change to a returned block can't reach this
 * shared object.
 */
const DEFAULT_BLOCK: WaterBlock = {
  formattedValue: '0 m',
  value: 0,
  height: 44,
  color: '#1F4E79',
  fontSize: 24,
};
/**
 * Slots count from 0 at the bottom, so the four lines stand at 64, 128, 192 and 256 px.
 */
const SLOT_HEIGHT = 64;
/** The gauge has room for four lines; a controller's further set points are not drawn. */
const SLOTS = 4;
const BLOCK_OFFSET = 17;
/**
 * Used when a level is known but there are no lines to measure it against; placeBlock replaces it
 * in every case.
 */
const CURRENT_LEVEL_HEIGHT = 110;
const NO_VALUE = '---';

// Set points of a pump controller, in the order they take the slots.
const SET_POINTS: readonly { name: string; key: string; color: string; optional: boolean }[] = [
  { name: 'stopLevel', key: 'data.strings.u_003085', color: LEVEL_COLORS.blue, optional: false },
  { name: 'reference', key: 'data.strings.u_005556', color: LEVEL_COLORS.blue, optional: true },
  { name: 'startLevel', key: 'data.strings.u_005554', color: LEVEL_COLORS.blue, optional: false },
  { name: 'lagStartLevel', key: 'data.strings.u_002239', color: LEVEL_COLORS.blue, optional: true },
  { name: 'highLevel', key: 'data.strings.u_002714', color: LEVEL_COLORS.orange, optional: true },
];
const OVERFLOW = { key: 'data.strings.u_002330', color: LEVEL_COLORS.red };
export const RANGE_KEYS = { min: 'data.strings.u_003025', max: 'data.strings.u_001753' } as const;

/** 0.1 gives one decimal, 0.01 two, any other precision a whole number. */
export function roundByPrecision(value: number, precision?: number): number {
  // The precision is compared exactly, so 0.001 or a missing one falls to whole numbers: 2.346
  // becomes 2.35 at 0.01, 2.3 at 0.1 and 2 otherwise.
  const decimals = precision === 0.1 ? 1 : precision === 0.01 ? 2 : 0;
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** The block's height for a level between two lines, its top just under the level. */
export function heightBetween(
  level: number,
  lower: { value: number; bottom: number },
  upper: { value: number; bottom: number },
): number {
  // The two values must differ, or this divides by zero; callers only come here with a level above
  // the lower and not above the upper one. Level 1.5 between 1 at 64 px and 2 at 128 px gives 64 +
  // 0.5 * 64 - 17 = 79.
  const share = (level - lower.value) / (upper.value - lower.value);
  return lower.bottom + share * (upper.bottom - lower.bottom) - BLOCK_OFFSET;
}

/**
 * 0 is a real level and must not count as empty, so a plain truthiness test would not do.
 */
const isEmpty = (value: DataPointValue['value']) =>
  value === null || value === undefined || value === '';

function valueOf(
  section: LiveDataSection | undefined,
  groupName: string,
  valueName: string,
): DataPointValue | undefined {
  const group = section?.groups?.find((candidate) => candidate.name === groupName);
  return group?.values?.find((value) => value.name === valueName);
}

function lineOf(value: DataPointValue, key: string, color: string, slot: number): GaugeLine {
  const number = Number(value.value);
  return {
    labelLeft: key,
    labelRight: `${number.toFixed(2)} ${value.unit ?? ''}`.trim(),
    value: number,
    color,
    bottom: (slot + 1) * SLOT_HEIGHT,
  };
}

/** Where the water stands among the first four lines. */
function placeBlock(block: WaterBlock, level: number, lines: readonly GaugeLine[]): WaterBlock {
  // Needs at least two lines, which the required stop and start levels ensure. A missing third or
  // fourth line repeats the one before it; that pair then has no width, matches no level and never
  // reaches the division.
  const [a, b] = lines;
  const c = lines[2] ?? b;
  const d = lines[3] ?? c;
  // The colour stays that of the default block here; only height and font are set.
  if (level <= a.value) return { ...block, height: DEFAULT_BLOCK.height, fontSize: 20 };
  const steps: [GaugeLine, GaugeLine][] = [
    [a, b],
    [b, c],
    [c, d],
  ];
  // A level exactly on a line belongs to the pair below it. The water takes the colour of the
  // lower line, so it turns orange only once it is above `highLevel`.
  for (const [lower, upper] of steps)
    if (level > lower.value && level <= upper.value)
      return { ...block, color: lower.color, height: heightBetween(level, lower, upper) };
  // Above the last line the block reaches right up to it, without the offset.
  return { ...block, color: d.color, height: d.bottom };
}

function controllerGauge(data: WaterLevelSource): GaugeState {
  const section = data.stationData;
  const current = valueOf(section, 'waterLevel', 'currentLevel');
  let block = { ...DEFAULT_BLOCK };
  // Without a current level the set points are not looked at, so no lines are drawn either.
  if (!current || isEmpty(current.value)) return { block, lines: [], isAnalogDevice: false };
  const level = Number(current.value);
  // The text keeps the value as delivered, while `value` becomes a number so that lines can be
  // compared with it.
  block = {
    ...block,
    formattedValue: `${current.value} ${current.unit ?? ''}`.trim(),
    value: level,
    height: CURRENT_LEVEL_HEIGHT,
  };
  const found = SET_POINTS.map((point) => ({
    point,
    value: valueOf(section, 'waterLevel', point.name),
  }));
  const required = found.filter(({ point }) => !point.optional);
  // Both the stop and the start level must be there; with one missing, not even the optional
  // points are drawn.
  if (required.every(({ value }) => value && !isEmpty(value.value))) {
    const present = found.filter(({ value }) => value && !isEmpty(value.value));
    // Slots are counted after the absent points are dropped, so the lines close up: with stop and
    // start alone they stand at 64 and 128 px.
    const lines = present.map(({ point, value }, slot) =>
      lineOf(value!, point.key, point.color, slot),
    );
    const overflow = valueOf(section, 'overflowLevel', 'overflowLevel');
    if (overflow && !isEmpty(overflow.value))
      lines.push(lineOf(overflow, OVERFLOW.key, OVERFLOW.color, lines.length));
    // Cut before the block is placed, so the water is measured against the drawn lines only.
    const drawn = lines.slice(0, SLOTS);
    return { block: placeBlock(block, level, drawn), lines: drawn, isAnalogDevice: false };
  }
  // Reached only without lines; this is the one controller case where the level is rounded.
  const rounded = roundByPrecision(level, current.precision);
  block = { ...block, value: rounded, formattedValue: `${rounded} ${current.unit ?? ''}`.trim() };
  return { block, lines: [], isAnalogDevice: false };
}

function sensorGauge(data: WaterLevelSource | null | undefined): GaugeState {
  const block = { ...DEFAULT_BLOCK };
  const sensor = data?.sensor;
  if (!sensor) return { block, lines: [], isAnalogDevice: true };
  const min = Number(sensor.rangeMin ?? 0);
  const max = Number(sensor.rangeMax ?? 0);
  const range = (key: string, value: number, color: string, bottom: number): GaugeLine => ({
    labelLeft: key,
    labelRight: `${value} m`,
    value,
    color,
    bottom,
  });
  // The two lines take the first and the last slot, 64 and 256 px, whatever the range.
  const lines = [
    range(RANGE_KEYS.min, min, LEVEL_COLORS.blue, SLOT_HEIGHT),
    range(RANGE_KEYS.max, max, LEVEL_COLORS.red, SLOTS * SLOT_HEIGHT),
  ];
  const current = valueOf(data.stationData, 'value', 'value');
  if (!current || isEmpty(current.value)) {
    // With no reading there is no unit from the data point, so the sensor's own is used.
    const unit = sensorUnitTypeDisplayName(sensor.unit);
    const formattedValue = unit ? `${NO_VALUE} ${unit}` : NO_VALUE;
    return { block: { ...block, formattedValue, value: NO_VALUE }, lines, isAnalogDevice: true };
  }
  // Rounding comes before the range check: 5.04 at precision 0.1 becomes 5 and still counts as
  // inside a range up to 5.
  const value = roundByPrecision(Number(current.value), current.precision);
  const shown = { ...block, value, formattedValue: `${value} ${current.unit ?? ''}`.trim() };
  if (value <= min) return { block: shown, lines, isAnalogDevice: true };
  // If minimum and maximum are equal, no value gets in here, which keeps heightBetween from
  // dividing by zero.
  if (value <= max) {
    const height = heightBetween(value, lines[0], lines[1]);
    return { block: { ...shown, color: LEVEL_COLORS.blue, height }, lines, isAnalogDevice: true };
  }
  return {
    block: { ...shown, color: LEVEL_COLORS.red, height: lines[1].bottom },
    lines,
    isAnalogDevice: true,
  };
}

/** The whole gauge for one data set: a pump controller's set points, or a sensor's range. */
export function waterLevelGauge(data: WaterLevelSource | null | undefined): GaugeState {
  return data && data.type !== 'ANALOG_INPUT' ? controllerGauge(data) : sensorGauge(data);
}

/** A line under the water is drawn as a thin white rule. */
export function isUnderWater(line: GaugeLine, block: WaterBlock): boolean {
  // A level exactly on the line does not cover it, and the '---' of a missing reading covers none.
  return typeof block.value === 'number' && block.value > line.value;
}
