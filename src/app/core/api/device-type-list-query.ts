import { HttpParams } from '@angular/common/http';
import { orderedListParams } from '../http/query-encoding';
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

/** The list parameters in the backend's order; the search term stays on the client. */
export function deviceTypeListParams(query: DeviceTypeQuery = {}): HttpParams {
  return orderedListParams(query, OPTIONAL_FIELDS, defaultDeviceTypeQuery);
}
