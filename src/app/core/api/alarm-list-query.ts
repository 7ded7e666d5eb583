import { HttpParams } from '@angular/common/http';
import { orderedListParams } from '../http/query-encoding';
import { AlarmQuery } from './alarm.model';

/** What every alarm list request asks for where its query is silent. */
export const defaultAlarmListQuery = {
  states: 'ACTIVE,CEASED',
  priorities: 'HIGH,MEDIUM',
  acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED',
  ordering: 'DESCENDING',
  orderBy: 'OCCURRED_AT',
  page: 0,
  size: 20,
} as const satisfies Required<
  Pick<AlarmQuery, 'states' | 'priorities' | 'acknowledgeStates' | 'ordering' | 'orderBy'>
> & { page: number; size: number };

const OPTIONAL_FIELDS = ['from', 'until', 'age', 'searchTerm'] as const;

/** The list parameters, in the backend's order: the optional filters, then the defaulted ones. */
export function alarmListParams(query: AlarmQuery = {}): HttpParams {
  return orderedListParams(query, OPTIONAL_FIELDS, defaultAlarmListQuery);
}
