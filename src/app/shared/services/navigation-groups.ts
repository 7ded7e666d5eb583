/*
 * Supplies the navigation tables as plain data: the main entries, the tab bar, the station menu
 * and the administration menu. Each call builds new objects, with the three main entries made once
 * for the top group and once for the tab bar. GuiService takes the result as its starting state,
 * then replaces the station entries and the active flags with changed copies. Labels are string
 * keys and permissions are member names, so nothing is translated or checked here.
 */
import { RouteGroup, RouteGroupName } from '../../model/tables/route-group';
import { defaultActiveAlarmsQuery } from '../../model/tables/alarm-queries';

/**
 * Each entry in the tables below sets exactly one of icon and svgIcon; the type itself does not
 * enforce this.
 */
export interface NavigationItem {
  /**
   * GuiService finds the device entry by the id "stationDevices"; renaming it here alone would
   * leave the serial number placeholder in its path.
   */
  id: string;
  /** Path segments, or null for the profile tab, which opens the profile menu. */
  route: string[] | null;
  /**
   * Set only on the two alarm entries, which start from the default query for active alarms.
   */
  params?: Record<string, string>;
  display: string;
  /** Member name of the permission the entry needs. */
  check: string;
  /**
   * For a tab bar entry this name must also be a key of FIRST_SCREEN_ICONS, which its spec checks.
   */
  icon?: string;
  svgIcon?: string;
}

/**
 * GuiService looks a group up by its name and takes the first match, so a name should appear once
 * in the tables.
 */
export interface NavigationGroup {
  group: RouteGroupName;
  /**
   * Only the station and administration groups change this after the start; the other two keep
   * true.
   */
  active: boolean;
  routes: NavigationItem[];
}

/**
 * Copies the shared default, so that changing one entry's parameters cannot alter the query for
 * other users of it. One level is enough because the values are strings.
 */
const activeAlarms = (): Record<string, string> => ({ ...defaultActiveAlarmsQuery });

/**
 * A function and not a constant: the top group and the tab bar would otherwise hold the same entry
 * objects.
 */
const mainEntries = (): NavigationItem[] => [
  {
    id: 'dashboard',
    route: ['/dashboard'],
    display: 'data.strings.u_002167',
    check: 'stationsGetAll',
    icon: 'dashboard',
  },
  {
    id: 'stations',
    route: ['/stations'],
    display: 'data.strings.u_002396',
    check: 'stationsGetAll',
    icon: 'pin_drop',
  },
  {
    id: 'alarms',
    route: ['/alarms'],
    params: activeAlarms(),
    display: 'data.strings.u_000006',
    check: 'stationsGetAll',
    icon: 'alarms_bell',
  },
];

/** A fresh copy of the navigation tables; the station entries get their ids filled in later. */
export function createNavigationGroups(): NavigationGroup[] {
  // The station placeholders are replaced by position, not by name: the id at index 1, the serial
  // number at index 3. With id 12 and serial SN-7 the device route becomes
  // "/stations/12/modems/SN-7/devices", so a segment inserted earlier would send the values to the
  // wrong place. The "admin" and "more" entries share label and permission but differ in id, route
  // and icon.
  return [
    {
      group: RouteGroup.TOP_MAIN,
      active: true,
      routes: [
        ...mainEntries(),
        {
          id: 'admin',
          route: ['/admin'],
          display: 'data.strings.u_005329',
          check: 'usersGetAll',
          icon: 'admin',
        },
      ],
    },
    {
      group: RouteGroup.TAB_BAR,
      active: true,
      routes: [
        ...mainEntries(),
        {
          id: 'more',
          route: ['/more'],
          display: 'data.strings.u_005329',
          check: 'usersGetAll',
          icon: 'admin_new',
        },
        {
          id: 'profile',
          route: null,
          display: 'data.strings.u_001334',
          // Every signed-in user can reach the profile menu, and with it the logout.
          check: 'any',
          icon: 'profile_new',
        },
      ],
    },
    {
      group: RouteGroup.STATION,
      active: false,
      routes: [
        {
          id: 'stationOverview',
          route: ['/stations', ':id'],
          display: 'data.strings.u_000414',
          check: 'stationsGet',
          icon: 'dashboard',
        },
        {
          id: 'stationAlarms',
          route: ['/stations', ':id', 'alarms'],
          params: activeAlarms(),
          display: 'data.strings.u_000006',
          check: 'alarmsStationsGetAll',
          icon: 'notifications',
        },
        {
          id: 'stationAnalytics',
          route: ['/stations', ':id', 'analytics'],
          display: 'data.strings.u_005077',
          check: 'stationsGetAnalytics',
          icon: 'show_chart',
        },
        {
          id: 'stationLiveData',
          route: ['/stations', ':id', 'live'],
          display: 'data.strings.u_005439',
          check: 'liveDataGet',
          icon: 'pie_chart',
        },
        {
          id: 'stationNotes',
          route: ['/stations', ':id', 'notes'],
          display: 'data.strings.u_005185',
          check: 'stationsGetAllNotes',
          icon: 'note',
        },
        {
          id: 'stationDevices',
          route: ['/stations', ':id', 'modems', ':modemSerialNumber', 'devices'],
          display: 'data.strings.u_002672',
          check: 'stationsGet',
          icon: 'device_hub',
        },
        {
          id: 'stationSettings',
          route: ['/stations', ':id', 'settings'],
          display: 'data.strings.u_000004',
          check: 'stationsGet',
          icon: 'settings',
        },
      ],
    },
    {
      group: RouteGroup.ADMIN,
      active: false,
      routes: [
        {
          id: 'adminUsers',
          route: ['/admin', 'users'],
          display: 'data.strings.u_002715',
          check: 'usersGetAll',
          icon: 'group',
        },
        {
          id: 'adminRegions',
          route: ['/admin', 'regions'],
          display: 'data.strings.u_005796',
          check: 'regionsGetAll',
          svgIcon: 'countries',
        },
        {
          id: 'adminRegionalPartners',
          route: ['/admin', 'regional-partners'],
          display: 'data.strings.u_005552',
          check: 'regionalPartnersGetAll',
          svgIcon: 'handshake',
        },
        {
          id: 'adminCustomers',
          route: ['/admin', 'customers'],
          display: 'data.strings.u_002670',
          check: 'customersGetAll',
          icon: 'business',
        },
        {
          id: 'adminCallLists',
          route: ['/admin', 'call-lists'],
          display: 'data.strings.u_005149',
          check: 'callListsGetAll',
          icon: 'contacts',
        },
      ],
    },
  ];
}
