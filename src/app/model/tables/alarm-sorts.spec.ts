/*
 * Fixes the order in which a station's alarms are listed: those waiting for acknowledgement first,
 * then by priority, then newest. Each test sorts small hand-made alarms and compares their ids,
 * which are named after what places them where the order is least obvious.
 */
import { Alarm, AlarmPriority } from '../../core/api/alarm.model';
import { alarmSorts } from './alarm-sorts';

/**
 * The presence of `acknowledgeInfo` is what marks an alarm as acknowledged; its time is just a
 * copy of `occurredAt`.
 */
function alarm(id: string, priority: AlarmPriority, occurredAt: string, acknowledged = false) {
  return {
    id,
    priority,
    occurredAt,
    acknowledgeInfo: acknowledged ? { userName: 'u', acknowledgedAt: occurredAt } : undefined,
  } as Alarm;
}

const ids = (alarms: Alarm[]) => alarms.map((entry) => entry.id);

describe('station alarm order', () => {
  it('puts unacknowledged alarms first, then priority, then newest', () => {
    const list = [
      alarm('ackMediumToday', 'MEDIUM', '2026-03-10T10:00:00Z', true),
      alarm('ackHighYesterday', 'HIGH', '2026-03-09T10:00:00Z', true),
      alarm('medLastWeek', 'MEDIUM', '2026-03-03T10:00:00Z'),
    ];
    const sorted = alarmSorts.accFirstThenPriority(list);
    // The same array comes back, sorted in place, so callers that need the old order must pass a
    // copy.
    expect(sorted).toBe(list);
    expect(ids(sorted)).toEqual(['medLastWeek', 'ackHighYesterday', 'ackMediumToday']);
  });

  it('treats unacknowledged LOW and OFF alarms as not waiting, ordered HIGH MEDIUM LOW OFF', () => {
    const sorted = alarmSorts.accFirstThenPriority([
      alarm('off', 'OFF', '2026-03-10T10:00:00Z'),
      alarm('low', 'LOW', '2026-03-10T10:00:00Z'),
      alarm('ackMedium', 'MEDIUM', '2026-03-01T10:00:00Z', true),
      alarm('ackLow', 'LOW', '2026-03-11T10:00:00Z', true),
      alarm('high', 'HIGH', '2026-03-01T10:00:00Z'),
    ]);
    // Only 'high' waits, so it leads despite its old date. Acknowledgement does not separate the
    // two LOW alarms: ackLow of 11 March precedes low of 10 March because it is newer.
    expect(ids(sorted)).toEqual(['high', 'ackMedium', 'ackLow', 'low', 'off']);
  });

  it('keeps the input order of equal alarms', () => {
    // Equal time and priority leave a tie, and 'b' staying ahead of 'a' shows that ids do not
    // break it.
    const at = '2026-03-10T10:00:00Z';
    expect(
      ids(alarmSorts.accFirstThenPriority([alarm('b', 'HIGH', at), alarm('a', 'HIGH', at)])),
    ).toEqual(['b', 'a']);
  });

  it('gives the same order whatever the input order', () => {
    const list = [
      alarm('1', 'LOW', '2026-03-01T00:00:00Z'),
      alarm('2', 'HIGH', '2026-03-02T00:00:00Z', true),
      alarm('3', 'MEDIUM', '2026-03-03T00:00:00Z'),
      alarm('4', 'OFF', '2026-03-04T00:00:00Z', true),
      alarm('5', 'HIGH', '2026-03-05T00:00:00Z'),
    ];
    // Copied because sorting in place would otherwise hand the second call an already ordered
    // list.
    const expected = ids(alarmSorts.accFirstThenPriority([...list]));
    expect(ids(alarmSorts.accFirstThenPriority([...list].reverse()))).toEqual(expected);
    // 5 and 3 wait, HIGH before MEDIUM. The rest go by priority, so 4, though newer than 2 and 1,
    // comes last as OFF.
    expect(expected).toEqual(['5', '3', '2', '1', '4']);
  });
});
