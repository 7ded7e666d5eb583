/*
 * Covers the display rule of a live reading as a table of named cases, each building a small
 * record and comparing the joined text. Together they fix the order of the rule: a missing value
 * first, then a duration, then a value label, then rounding and units. The last test reads the
 * figure and its unit separately.
 */
import { DataPointValue } from '../../core/api/station.records';
import { liveDataDisplay, liveDataValue } from './live-data-value.pipe';

/**
 * Fills in a name so that each case lists only the fields it is about; the display rule never
 * reads the name.
 */
const point = (fields: Partial<DataPointValue>): DataPointValue => ({ name: 'v', ...fields });

describe('liveDataValue', () => {
  // PT36H is 36 / 24 = 1 day with 12 hours left; the forms that start with days or hours end in a
  // blank, which the expected texts keep. 1234.54 W at precision 0.1 is first rounded to 1234.5
  // and then divided by 1000, giving 1.2345 kW without a second rounding.
  it.each<[string, Partial<DataPointValue>, string]>([
    ['empty text without unit', { value: '' }, '---'],
    ['empty text with a unit', { value: '', unit: 'm' }, '---'],
    ['empty text in watts, never 0 kW', { value: '', unit: 'W' }, '---'],
    ['absent value in watts', { unit: 'W', precision: 1 }, '---'],
    ['null value', { value: null, unit: 'bar' }, '---'],
    ['empty text with a value label', { value: '', valueLabel: 'Running' }, '---'],
    ['zero is neither rounded nor missing', { value: 0, unit: 'bar', precision: 0.1 }, '0 bar'],
    ['hours carried into days', { value: 'PT36H' }, '1d 12h '],
    ['days with the remaining hours', { value: 'PT27H' }, '1d 3h '],
    ['hours with minutes, seconds dropped', { value: 'PT3H15M30S' }, '3h 15m '],
    ['minutes are never carried', { value: 'PT90M' }, '90m 0s'],
    ['seconds are never carried', { value: 'PT90S' }, '90s'],
    ['minutes with zero seconds', { value: 'PT2M' }, '2m 0s'],
    ['zero seconds', { value: 'PT0S' }, '0s'],
    ['a duration wins over its value label', { value: 'PT5M', valueLabel: 'x' }, '5m 0s'],
    ['a duration with a day part takes the plain form', { value: 'P1DT2H' }, 'P1DT2H'],
    ['the value label, unchanged', { value: 1, unit: 'bar', valueLabel: 'On' }, 'On'],
    ['precision 0.01 drops trailing zeros', { value: 12.504, precision: 0.01 }, '12.5'],
    ['precision 0.1 gives one decimal', { value: 3.04, precision: 0.1, unit: 'm' }, '3 m'],
    ['precision 0.001 gives two decimals', { value: 1.23456, precision: 0.001 }, '1.23'],
    ['precision 5 rounds to whole numbers', { value: 12.6, precision: 5 }, '13'],
    ['ties round away from zero', { value: -2.5, precision: 1 }, '-3'],
    ['no precision, no rounding', { value: 1.23456 }, '1.23456'],
    ['watts as kilowatts', { value: 1500, unit: 'W' }, '1.5 kW'],
    [
      'watts rounded before the division',
      { value: 1234.54, unit: 'W', precision: 0.1 },
      '1.2345 kW',
    ],
    ['kilowatts unchanged', { value: 7.5, unit: 'kW' }, '7.5 kW'],
    ['lower-case w is not converted', { value: 1500, unit: 'w' }, '1500 w'],
    ['a text is not rounded', { value: 'auto', precision: 0.1 }, 'auto'],
    ['a boolean as written', { value: true }, 'true'],
    ['a plain number', { value: 0 }, '0'],
  ])('%s', (_case, fields, expected) => {
    expect(liveDataValue(point(fields))).toBe(expected);
  });

  // A duration carries its units inside the figure, so the record's own unit is left out;
  // otherwise the second case would read "5s s".
  it('keeps the unit apart for cards that style it', () => {
    expect(liveDataDisplay(point({ value: 2000, unit: 'W' }))).toEqual({ value: '2', unit: 'kW' });
    expect(liveDataDisplay(point({ value: 'PT5S', unit: 's' }))).toEqual({ value: '5s' });
  });
});
