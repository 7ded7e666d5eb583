/*
 * Checks as a table how pushTarget turns a notification's data into a pair of ids, or into null
 * when the platform, the wrapping or an id does not fit.
 */
import { pushTarget } from './push-navigation';

describe('pushTarget', () => {
  // The number 42 becomes '42' before the form check; '../admin' and 's9?x=1' fail that check.
  it.each([
    ['android', { alarmId: 'a1', stationId: 's9' }, { alarmId: 'a1', stationId: 's9' }],
    ['android', { alarmId: 42, stationId: 7 }, { alarmId: '42', stationId: '7' }],
    [
      'ios',
      { alarmId: { value: 'a1' }, stationId: { value: 's9' } },
      { alarmId: 'a1', stationId: 's9' },
    ],
    ['ios', { alarmId: 'a1', stationId: 's9' }, null],
    ['android', { alarmId: { value: 'a1' }, stationId: { value: 's9' } }, null],
    ['android', { alarmId: 'a1' }, null],
    ['ios', { alarmId: { value: 'a1' }, stationId: {} }, null],
    ['android', { alarmId: '../admin', stationId: 's9' }, null],
    ['android', { alarmId: 'a1', stationId: 's9?x=1' }, null],
    ['web', { alarmId: 'a1', stationId: 's9' }, null],
  ] as const)('on %s reads %j as %j', (platform, data, expected) => {
    expect(pushTarget(platform, data as Record<string, unknown>)).toEqual(expected);
  });
});
