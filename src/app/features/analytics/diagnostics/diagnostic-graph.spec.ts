/*
 * Checks how a period turns into a label pattern, a time series request and an x-axis title, with
 * rows of input and expected output. The request and title rows share one day, so they vary the
 * period and the chosen hour.
 */
import {
  DURATION_CHOICES,
  durationFormat,
  timeSeriesRequest,
  xAxisTitle,
} from './diagnostic-graph';

const source = { name: 'Signal strength', timeSeries: 'RSSI' };
const choice = (date: string) => DURATION_CHOICES.find((entry) => entry.date === date)!;
// 5 March 2021, 14:23 local time.
const day = new Date(2021, 2, 5, 14, 23);

// P366D keeps 1 day after the remainder by 365 and gets MMM-DD, while P365D keeps 0 and falls
// through to HH:mm.
describe('durationFormat', () => {
  it.each([
    ['PT1H', 'HH:00'],
    ['PT6H', 'HH:00'],
    ['PT23H', 'HH:00'],
    ['PT24H', 'MMM-DD'],
    ['PT48H', 'MMM-DD'],
    ['P1D', 'MMM-DD'],
    ['P29D', 'MMM-DD'],
    ['P30D', 'YYYY-MMM-DD'],
    ['P1M', 'YYYY-MMM-DD'],
    ['P1M30D', 'YYYY-MMM-DD'],
    ['P366D', 'MMM-DD'],
    ['P365D', 'HH:mm'],
    ['P1W', 'HH:mm'],
    ['PT15M', 'HH:mm'],
    ['', 'HH:mm'],
    ['not a duration', 'HH:mm'],
  ])('%s gives %s', (interval, pattern) => {
    expect(durationFormat(interval)).toBe(pattern);
  });
});

// The short periods fill from and the long ones to, which stays at midnight even when an hour is
// chosen, as in the P30D row.
describe('the request of one source', () => {
  it.each([
    ['PT1H', '14:00', { duration: 'PT1H', from: '2021-03-05T14:00:00' }],
    ['PT1H', '', { duration: 'PT1H', from: '2021-03-05T00:00:00' }],
    ['P1D', '', { duration: 'P1D', from: '2021-03-05T00:00:00' }],
    ['P7D', '', { duration: 'P7D', to: '2021-03-05T00:00:00' }],
    ['P30D', '14:00', { duration: 'P30D', to: '2021-03-05T00:00:00' }],
    ['', '', { duration: '' }],
  ])('%s at hour "%s"', (date, selectedTime, expected) => {
    const filter = { duration: choice(date), selectedDate: day, selectedTime };
    expect(timeSeriesRequest(source, filter)).toEqual({ timeSeries: 'RSSI', ...expected });
  });

  it.each([
    ['PT1H', 'Mar-05'],
    ['P1D', 'Mar-05'],
    ['P7D', ''],
    ['', ''],
  ])('names the chosen day on the x axis for %s: "%s"', (date, title) => {
    expect(xAxisTitle({ duration: choice(date), selectedDate: day, selectedTime: '' })).toBe(title);
  });
});
