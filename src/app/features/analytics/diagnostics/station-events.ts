import { DateTime } from 'luxon';
import { OperationType, StationEvent } from '../../../core/api/station.records';
import { StationEventsQuery } from '../../../model/stores/station.store';

export const OPERATION_TYPES: readonly { type: OperationType; text: string }[] = [
  { type: 'CREATE', text: 'data.strings.u_001420' },
  { type: 'READ', text: 'data.strings.u_005195' },
  { type: 'UPDATE', text: 'data.strings.u_003777' },
  { type: 'DELETE', text: 'data.strings.u_001874' },
];

export interface EventsFilter {
  fromDate: Date;
  toDate: Date;
  selectedUserId: string | null;
  selfIncluded: boolean;
  action: Readonly<Record<OperationType, boolean>>;
}

/** From a day before the page opened up to that day, every user but oneself, every action. */
export function initialEventsFilter(now: Date): EventsFilter {
  return {
    fromDate: DateTime.fromJSDate(now).minus({ days: 1 }).toJSDate(),
    toDate: now,
    selectedUserId: null,
    selfIncluded: false,
    action: { CREATE: false, READ: false, UPDATE: false, DELETE: false },
  };
}

// The local calendar day of a date field, sent as midnight UTC.
const utcMidnight = (day: DateTime) => `${day.toFormat('yyyy-MM-dd')}T00:00:00Z`;

/** The query of a filter; the to date's whole day is included. */
export function eventsQuery(filter: EventsFilter): StationEventsQuery {
  return {
    from: utcMidnight(DateTime.fromJSDate(filter.fromDate)),
    to: utcMidnight(DateTime.fromJSDate(filter.toDate).plus({ days: 1 })),
    operationTypes: OPERATION_TYPES.filter(({ type }) => filter.action[type]).map(
      ({ type }) => type,
    ),
    includeSelf: filter.selfIncluded,
    userId: filter.selectedUserId,
  };
}

export type EventColumn = 'userName' | 'name' | 'timestamp';

export const EVENT_COLUMNS: readonly EventColumn[] = ['userName', 'name', 'timestamp'];

/** What each column sorts by. */
export function eventSortKey(event: StationEvent, column: string): string {
  switch (column) {
    case 'userName':
      return (event.userName ?? '').toLowerCase();
    case 'name':
      return (event.permission?.defaultPresentationName ?? '').toLowerCase();
    case 'timestamp':
      return event.timestamp ?? '';
    default:
      return '';
  }
}

/** The search looks in the permission only; an event without one never matches a search. */
export function eventMatchesSearch(event: StationEvent, search: string): boolean {
  if (!search) return true;
  const permission = event.permission;
  if (!permission) return false;
  return (
    (permission.defaultPresentationName ?? '').toLowerCase().includes(search) ||
    (permission.name ?? '').toLowerCase().includes(search)
  );
}
