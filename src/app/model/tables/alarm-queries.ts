import { AlarmQuery } from '../../core/api/alarm.model';

export { defaultAlarmListQuery } from '../../core/api/alarm-list-query';

/** The query with which the alarm pages open from the navigation: active alarms, worst first. */
export const defaultActiveAlarmsQuery = {
  states: 'ACTIVE',
  orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
  ordering: 'DESCENDING',
} as const satisfies AlarmQuery;

export type AlarmFilterId = 'states' | 'priorities' | 'acknowledgeStates';

export interface AlarmFilterOption {
  id: AlarmFilterId;
  value: string;
  text: string;
  isChecked: boolean;
}

/** The check boxes of the alarm filter, in the order shown. */
export const alarmFilterOptions: readonly Readonly<AlarmFilterOption>[] = [
  { id: 'states', value: 'ACTIVE', text: 'data.strings.u_000462', isChecked: false },
  { id: 'states', value: 'CEASED', text: 'data.strings.u_005083', isChecked: false },
  { id: 'priorities', value: 'HIGH', text: 'data.strings.u_002714', isChecked: false },
  { id: 'priorities', value: 'MEDIUM', text: 'data.strings.u_005079', isChecked: false },
  { id: 'priorities', value: 'LOW', text: 'data.strings.u_002234', isChecked: false },
  {
    id: 'acknowledgeStates',
    value: 'ACKNOWLEDGED',
    text: 'data.strings.u_000916',
    isChecked: false,
  },
  {
    id: 'acknowledgeStates',
    value: 'NOT_ACKNOWLEDGED',
    text: 'data.strings.u_001559',
    isChecked: false,
  },
];

/** The filter parameters an alarm list keeps in its route beside the common list ones. */
export const alarmFilterIds: readonly AlarmFilterId[] = [
  'priorities',
  'acknowledgeStates',
  'states',
];

/** Table column or direction → backend sort word. */
export const alarmSortToServer: Readonly<Record<string, string>> = {
  priority: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
  presentationName: 'ALARM_NAME',
  occurredAt: 'OCCURRED_AT',
  ackStatus: 'ACKNOWLEDGED',
  asc: 'ASCENDING',
  desc: 'DESCENDING',
};

/** Backend sort word → table column or direction; only the first word of a list is looked up. */
export const alarmSortToClient: Readonly<Record<string, string>> = {
  DESCENDING: 'desc',
  ASCENDING: 'asc',
  OCCURRED_AT: 'occurredAt',
  PRIORITY: 'priority',
  ACKNOWLEDGED: 'ackStatus',
  ALARM_NAME: 'presentationName',
};

/** The table column that marks a route's `orderBy`, or undefined for an unknown word. */
export function sortColumnOf(orderBy: string): string | undefined {
  return alarmSortToClient[orderBy.split(',')[0]];
}

export interface NamedOption<T extends string = string> {
  name: string;
  value: T;
}

export const alarmPriorityOptions: readonly NamedOption[] = [
  { name: 'data.strings.u_002714', value: 'HIGH' },
  { name: 'data.strings.u_005079', value: 'MEDIUM' },
  { name: 'data.strings.u_002234', value: 'LOW' },
  { name: 'data.strings.u_000014', value: 'OFF' },
];

/** Every priority an alarm may have, as a list asks for them all. */
export const EVERY_ALARM_PRIORITY = alarmPriorityOptions.map((option) => option.value).join(',');
/** Acknowledged and not: a list that asks for both. */
export const EVERY_ACKNOWLEDGE_STATE = 'ACKNOWLEDGED,NOT_ACKNOWLEDGED';

/**
 * A station's alarms as the station counts them: without a priority chosen by the user, every
 * priority, LOW and OFF among them, rather than the backend's default of HIGH and MEDIUM.
 */
export function withEveryPriority(query: AlarmQuery): AlarmQuery {
  return query.priorities ? query : { ...query, priorities: EVERY_ALARM_PRIORITY };
}

export const activeLevelOptions: readonly NamedOption[] = [
  { name: 'data.strings.u_005462', value: 'ACTIVE_HIGH' },
  { name: 'data.strings.u_005463', value: 'ACTIVE_LOW' },
];

/** Whether a box is ticked: its value is among the comma-joined values of its route parameter. */
export function isFilterChecked(
  option: AlarmFilterOption,
  routeValue: string | undefined,
): boolean {
  return (routeValue ?? '').split(',').includes(option.value);
}

/**
 * The route parameters after a box is ticked or cleared: the value added to or removed from its
 * parameter, and the list back on its first page.
 */
export function toggleFilter(
  option: AlarmFilterOption,
  routeValue: string | undefined,
  checked: boolean,
): Record<string, string | number> {
  const values = (routeValue ?? '').split(',').filter((value) => value && value !== option.value);
  if (checked) values.push(option.value);
  return { [option.id]: values.join(','), page: 0 };
}
