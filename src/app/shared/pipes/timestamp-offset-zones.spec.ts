import { Settings } from 'luxon';
import { timestampOffset } from './timestamp-offset.pipe';

// The same backend time read east and west of UTC, across a change of date.
describe('timestampOffset across time zones', () => {
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));

  it.each([
    ['UTC+1', '2021-03-05T23:30:00Z', 'Mar 6, 2021 00:30:00'],
    ['UTC-5', '2021-03-05T03:07:09Z', 'Mar 4, 2021 22:07:09'],
    ['UTC-5', '2021-03-05T03:07:09+02:00', 'Mar 4, 2021 20:07:09'],
    ['America/New_York', '2021-07-01T12:00:00Z', 'Jul 1, 2021 08:00:00'],
  ])('in %s shows %s as %s', (local, value, expected) => {
    Settings.defaultZone = local;
    expect(timestampOffset(value)).toBe(expected);
  });
});
