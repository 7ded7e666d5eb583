/** A tile's badge: its text key (none for a grey badge without text) and colour. */
export interface TileBadge {
  text: string | null;
  color: string;
}

const GREEN = '#06d063';
const RED = '#d63d59';
const ORANGE = '#ff8551';
const GREY = '#abb0b5';

const ALARM_BADGES: Readonly<Record<string, TileBadge>> = {
  HIGH: { text: 'data.strings.u_002714', color: RED },
  MEDIUM: { text: 'data.strings.u_005079', color: ORANGE },
  LOW: { text: 'data.strings.u_002234', color: GREEN },
};

const STATION_BADGES: Readonly<Record<string, TileBadge>> = {
  CONNECTED: { text: 'data.strings.u_001635', color: GREEN },
  NOT_CONNECTED: { text: 'data.strings.u_002772', color: RED },
};

/** A priority's badge; a priority without a text of its own is drawn green. */
export function alarmBadge(priority: string | undefined): TileBadge {
  return ALARM_BADGES[priority ?? ''] ?? { text: null, color: GREEN };
}

/** A connectivity state's badge: "Not active" without a state, grey without text for others. */
export function stationBadge(state: string | undefined): TileBadge {
  if (!state) return { text: 'data.strings.u_004858', color: GREY };
  return STATION_BADGES[state] ?? { text: null, color: GREY };
}
