import { HttpParams } from '@angular/common/http';
import { commaListEncoder, isGivenQueryValue as given } from '../http/query-encoding';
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
const DEFAULTED_FIELDS = [
  'states',
  'priorities',
  'acknowledgeStates',
  'ordering',
  'orderBy',
  'page',
  'size',
] as const;

/** The list parameters, in the backend's order: the optional filters, then the defaulted ones. */
export function alarmListParams(query: AlarmQuery = {}): HttpParams {
  let params = new HttpParams({ encoder: commaListEncoder });
  for (const field of OPTIONAL_FIELDS) {
    const value = query[field];
    if (given(value)) params = params.append(field, value);
  }
  for (const field of DEFAULTED_FIELDS) {
    const value = query[field];
    params = params.append(field, String(given(value) ? value : defaultAlarmListQuery[field]));
  }
  return params;
}
