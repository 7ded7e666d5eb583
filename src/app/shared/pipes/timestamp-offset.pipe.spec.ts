import { Settings } from 'luxon';
import { timestampOffset } from './timestamp-offset.pipe';

describe('timestampOffset', () => {
  const zone = Settings.defaultZone;
  beforeAll(() => (Settings.defaultZone = 'UTC+1'));
  afterAll(() => (Settings.defaultZone = zone));

  it.each([
    [null, undefined, ''],
    [undefined, 'MMM d, yyyy', ''],
    ['2021-03-05T14:07:09Z', undefined, 'Mar 5, 2021 15:07:09'],
    ['2021-03-05T14:07:09Z', 'MMM d, yyyy', 'Mar 5, 2021'],
    ['2021-03-05T08:07:09+00:00', undefined, 'Mar 5, 2021 09:07:09'],
    ['2021-03-05T08:07:09', undefined, 'Mar 5, 2021 08:07:09'],
  ])('%s with %s gives "%s"', (value, format, text) => {
    expect(timestampOffset(value, format)).toBe(text);
  });
});
