import { RouteDeclarations } from '../http/declared-routes';
import { ALARM_ROUTES } from './alarms';
import { DEVICE_ROUTES } from './devices';
import { ORGANISATION_ROUTES } from './organisations';
import { SERVICE_ROUTES } from './service';
import { STATION_ROUTES } from './stations';
import { USER_ROUTES } from './users';

/**
 * Every route the backend serves under `api/v1/`, with the query names and body fields it
 * accepts. A route the double registers must be declared here; a new resource adds its table.
 */
export const API_ROUTES: RouteDeclarations = {
  ...SERVICE_ROUTES,
  ...STATION_ROUTES,
  ...DEVICE_ROUTES,
  ...ALARM_ROUTES,
  ...ORGANISATION_ROUTES,
  ...USER_ROUTES,
};
