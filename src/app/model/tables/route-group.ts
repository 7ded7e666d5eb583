/** Navigation groups that feed the tab bar, the station menu and the phone administration page. */
export const RouteGroup = {
  TOP_MAIN: 'TOP_MAIN',
  STATION: 'STATION',
  ADMIN: 'ADMIN',
  TAB_BAR: 'TAB_BAR',
} as const;

export type RouteGroupName = (typeof RouteGroup)[keyof typeof RouteGroup];
