import { Settings } from 'luxon';
import { timestampOffset } from './timestamp-offset.pipe';

describe('timestampOffset', () => {
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));

  it.each([
    ['UTC+1', '2021-03-05T14:07:09Z', 'Mar 5, 2021 15:07:09'],
    ['UTC-5', '2021-03-05T14:07:09Z', 'Mar 5, 2021 09:07:09'],
    ['UTC-5', '2021-03-05T03:07:09+02:00', 'Mar 4, 2021 20:07:09'],
    ['UTC+1', Date.UTC(2021, 0, 9, 8, 0, 0), 'Jan 9, 2021 09:00:00'],
  ])('in %s shows %s as %s', (local, value, expected) => {
    Settings.defaultZone = local;
    expect(timestampOffset(value)).toBe(expected);
  });

  it('takes a time without offset as local time and accepts another pattern', () => {
    Settings.defaultZone = 'UTC+3';
    expect(timestampOffset('2021-03-05T14:07:09')).toBe('Mar 5, 2021 14:07:09');
    expect(timestampOffset('2021-03-05T14:07:09Z', 'MMM d, yyyy')).toBe('Mar 5, 2021');
  });

  it.each([null, undefined])('gives the empty text for %s, also with a pattern', (value) => {
    expect(timestampOffset(value)).toBe('');
    expect(timestampOffset(value, 'MMM d, yyyy')).toBe('');
  });
});
