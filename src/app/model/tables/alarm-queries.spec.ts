/*
 * Pins the constants and small functions that carry alarm filters and sorting between a list's
 * route and the backend. Expected values are mostly written out in full, so a changed default, box
 * order or sort word fails here.
 */
import {
  alarmFilterOptions,
  alarmSortToServer,
  defaultActiveAlarmsQuery,
  defaultAlarmListQuery,
  isFilterChecked,
  sortColumnOf,
  toggleFilter,
  withEveryPriority,
} from './alarm-queries';

/**
 * The value alone identifies a box, since no two options share one.
 */
const box = (value: string) => alarmFilterOptions.find((option) => option.value === value)!;

describe('alarm query constants', () => {
  it('defaults a list to active and ceased HIGH and MEDIUM alarms, newest first, 20 a page', () => {
    expect(defaultAlarmListQuery).toEqual({
      states: 'ACTIVE,CEASED',
      priorities: 'HIGH,MEDIUM',
      acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED',
      ordering: 'DESCENDING',
      orderBy: 'OCCURRED_AT',
      page: 0,
      size: 20,
    });
    // The default order must equal what the priority column sends.
    expect(defaultActiveAlarmsQuery.orderBy).toBe(alarmSortToServer['priority']);
  });

  it('offers the seven filter boxes in order, none ticked', () => {
    expect(alarmFilterOptions.map((option) => `${option.id}:${option.value}`)).toEqual([
      'states:ACTIVE',
      'states:CEASED',
      'priorities:HIGH',
      'priorities:MEDIUM',
      'priorities:LOW',
      'acknowledgeStates:ACKNOWLEDGED',
      'acknowledgeStates:NOT_ACKNOWLEDGED',
    ]);
    expect(alarmFilterOptions.every((option) => !option.isChecked)).toBe(true);
  });

  // Only the word before the first comma decides, so the four-word order marks the priority
  // column.
  it.each([
    ['PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT', 'priority'],
    ['ALARM_NAME', 'presentationName'],
    ['ACKNOWLEDGED', 'ackStatus'],
    ['OCCURRED_AT', 'occurredAt'],
    ['UNKNOWN', undefined],
  ])('marks the column of orderBy %s', (orderBy, column) => {
    expect(sortColumnOf(orderBy)).toBe(column);
  });

  it('ticks the boxes named by the route and clears one back to page 0', () => {
    expect(['HIGH', 'MEDIUM', 'LOW'].map((v) => isFilterChecked(box(v), 'HIGH,LOW'))).toEqual([
      true,
      false,
      true,
    ]);
    // Clearing HIGH from 'HIGH,LOW' leaves 'LOW'. With no route value the split yields one blank
    // entry, which is dropped, so ticking gives 'CEASED' without a leading comma.
    expect(toggleFilter(box('HIGH'), 'HIGH,LOW', false)).toEqual({ priorities: 'LOW', page: 0 });
    expect(toggleFilter(box('CEASED'), undefined, true)).toEqual({ states: 'CEASED', page: 0 });
  });

  // An empty `priorities` counts as no choice, just like a missing one; a chosen LOW is left
  // alone.
  it.each([
    [{ states: 'ACTIVE' }, 'HIGH,MEDIUM,LOW,OFF'],
    [{ states: 'ACTIVE', priorities: '' }, 'HIGH,MEDIUM,LOW,OFF'],
    [{ states: 'ACTIVE', priorities: 'LOW' }, 'LOW'],
  ])('asks a station list %j for the priorities %s', (query, priorities) => {
    expect(withEveryPriority(query)).toEqual({ ...query, priorities });
  });
});
