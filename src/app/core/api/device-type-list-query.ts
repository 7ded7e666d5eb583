import { HttpParams } from '@angular/common/http';
import { commaListEncoder, isGivenQueryValue } from '../http/query-encoding';
import { DeviceTypeQuery } from './device-type.records';

/** What every device-type list request asks for where its query is silent. */
export const defaultDeviceTypeQuery = {
  publishedStates: 'PUBLISHED,NOT_PUBLISHED',
  ordering: 'ASCENDING',
  orderBy: 'NAME',
  page: 0,
  size: 20,
} as const satisfies DeviceTypeQuery;

const OPTIONAL_FIELDS = ['from', 'age', 'customerId'] as const;
const DEFAULTED_FIELDS = ['publishedStates', 'ordering', 'orderBy', 'page', 'size'] as const;

/** The list parameters in the backend's order; the search term stays on the client. */
export function deviceTypeListParams(query: DeviceTypeQuery = {}): HttpParams {
  let params = new HttpParams({ encoder: commaListEncoder });
  for (const field of OPTIONAL_FIELDS) {
    const value = query[field];
    if (isGivenQueryValue(value)) params = params.append(field, value);
  }
  for (const field of DEFAULTED_FIELDS) {
    const value = query[field];
    const chosen = isGivenQueryValue(value) ? value : defaultDeviceTypeQuery[field];
    params = params.append(field, String(chosen));
  }
  return params;
}
