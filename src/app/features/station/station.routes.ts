/*
 * Maps the addresses under `/stations` to areas whose code is imported on demand. The router tries
 * the entries of a list in order and takes the first that fits, so the order matters wherever two
 * paths could fit the same address. The children of `:stationId` are drawn in the layout's outlet,
 * and the layout reads `stationId` from its own route by that name.
 */
import { Routes } from '@angular/router';
import { PermissionName } from '../../core/permissions/permission-name';
import { permissionGuard } from '../../core/permissions/permission.guard';
import { StationLayoutComponent } from './station-layout.component';
import { loadStationOverview } from './station-overview-code';

/**
 * Everything under `/stations`. Each page of one station is shown inside the station frame,
 * which stays while the user moves between them; each page's area loads on its first visit.
 */
export const STATION_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of every address; matching it in full keeps this import from being
    // tried for a station's address.
    loadChildren: () => import('../stations/stations.routes').then((m) => m.STATIONS_ROUTES),
  },
  {
    // Before the station's own address, which would otherwise take "add" for an id.
    path: 'add',
    canActivate: [permissionGuard(PermissionName.stationsCreate)],
    loadChildren: () =>
      import('../station-setup/wizard/wizard.routes').then((m) => m.STATION_WIZARD_ROUTES),
  },
  {
    path: ':stationId',
    component: StationLayoutComponent,
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: loadStationOverview,
      },
      {
        path: 'settings',
        loadChildren: () =>
          import('../station-setup/settings/settings.routes').then(
            (m) => m.STATION_CONFIGURATION_ROUTES,
          ),
      },
      {
        path: 'live',
        loadChildren: () =>
          import('../station-live-data/station-live-data.routes').then(
            (m) => m.STATION_LIVE_DATA_ROUTES,
          ),
      },
      {
        path: 'alarms/:alarmId',
        // Stands before `alarms`, which matches by prefix and would otherwise be tried first for
        // `alarms/12`.
        loadChildren: () =>
          import('../alarms/station-alarm.routes').then((m) => m.STATION_ALARM_ROUTES),
      },
      {
        path: 'alarms',
        loadChildren: () =>
          import('../station-alarms/station-alarms.routes').then((m) => m.STATION_ALARMS_ROUTES),
      },
      {
        path: 'modems/:modemSerialNumber/devices',
        // The layout looks for `modemSerialNumber` in the routes below its own and passes a
        // well-formed one to the store, so the name must be the same in both places.
        loadChildren: () =>
          import('./areas/station-devices.routes').then((m) => m.STATION_DEVICES_ROUTES),
      },
      {
        path: 'analytics',
        loadChildren: () =>
          import('../analytics/trends/trends.routes').then((m) => m.STATION_TRENDS_ROUTES),
      },
      {
        path: 'diagnostics',
        loadChildren: () =>
          import('../analytics/diagnostics/diagnostics.routes').then(
            (m) => m.STATION_DIAGNOSTICS_ROUTES,
          ),
      },
      {
        path: 'notes',
        loadChildren: () => import('../analytics/notes/notes.routes').then((m) => m.NOTES_ROUTES),
      },
    ],
  },
];
