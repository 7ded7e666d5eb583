/** The connectivity states of a station's modem; "NO_MODEM" for a station without one. */
export type ConnectivityState = 'CONNECTED' | 'NOT_CONNECTED' | 'NO_MODEM';

interface ConnectionLook {
  icon: string;
  /** Hover text of the icon. */
  iconKey: string;
  /** Class and text of the badge. */
  badgeClass: string;
  badgeKey: string;
  badgeText: string;
}

export const CONNECTION_LOOKS: Readonly<Record<ConnectivityState, ConnectionLook>> = {
  CONNECTED: {
    icon: 'connection_online',
    iconKey: 'data.strings.u_001635',
    badgeClass: 'connected',
    badgeKey: 'data.strings.u_001635',
    badgeText: 'Online',
  },
  NOT_CONNECTED: {
    icon: 'connection_offline',
    iconKey: 'data.strings.u_002772',
    badgeClass: 'not-connected',
    badgeKey: 'data.strings.u_002772',
    badgeText: 'Offline',
  },
  // The icon says "Not installed" while the badge says "Not connected".
  NO_MODEM: {
    icon: 'connection_lost',
    iconKey: 'data.strings.u_000831',
    badgeClass: 'no-modem',
    badgeKey: 'data.strings.u_005379',
    badgeText: 'Not connected',
  },
};

/** The look of a state; no state looks like a station without modem, other texts like nothing. */
export function connectionLook(state: string | null | undefined): ConnectionLook | null {
  if (state === null || state === undefined) return CONNECTION_LOOKS.NO_MODEM;
  return Object.hasOwn(CONNECTION_LOOKS, state)
    ? CONNECTION_LOOKS[state as ConnectivityState]
    : null;
}

export function isConnectivityState(state: string | null | undefined): state is ConnectivityState {
  return typeof state === 'string' && Object.hasOwn(CONNECTION_LOOKS, state);
}
