import { PortAlarmPriority } from '../../../../model/tables/ports';

/** How one priority's badge is drawn; the badge element of that priority reads its entry. */
export interface PriorityBadgeLook {
  element: string;
  /** The translation key of the priority's name, the badge's text. */
  name: string;
  /** A ligature of the icon font, or the name of a registered picture icon. */
  icon: { font?: string; svg?: string };
  /** The tooltip's key; with `withName` it takes the translated name as its value. */
  tooltip: { key: string; withName: boolean };
  colour: string;
  background: string;
  /** `label`: the small square-cornered badge; `pill`: the larger rounded one. */
  shape: 'label' | 'pill';
}

const PRIORITY_ALARM_TOOLTIP = { key: 'data.strings.u_005061', withName: true };

export const PRIORITY_BADGE_LOOKS: Readonly<Record<PortAlarmPriority, PriorityBadgeLook>> = {
  HIGH: {
    element: 'app-badge-priority-high',
    name: 'data.strings.u_002714',
    icon: { font: 'error' },
    tooltip: PRIORITY_ALARM_TOOLTIP,
    colour: '#fff',
    background: '#d63d59',
    shape: 'label',
  },
  MEDIUM: {
    element: 'app-badge-priority-medium',
    name: 'data.strings.u_005079',
    icon: { font: 'warning' },
    tooltip: PRIORITY_ALARM_TOOLTIP,
    colour: '#fff',
    background: '#ce661f',
    shape: 'label',
  },
  LOW: {
    element: 'app-badge-priority-low',
    name: 'data.strings.u_002234',
    icon: { svg: 'alarm_low' },
    tooltip: PRIORITY_ALARM_TOOLTIP,
    colour: '#fff',
    background: '#8798ad',
    shape: 'label',
  },
  OFF: {
    element: 'app-badge-priority-off',
    name: 'data.strings.u_000014',
    icon: { svg: 'alarm_off' },
    tooltip: { key: 'data.strings.u_000014', withName: false },
    colour: '#8798ad',
    background: '#f2f3f5',
    shape: 'pill',
  },
};

/** The badge of a priority; none for an empty or unknown one (matched exactly). */
export function priorityBadgeLook(priority: unknown): PriorityBadgeLook | undefined {
  return typeof priority === 'string' && Object.hasOwn(PRIORITY_BADGE_LOOKS, priority)
    ? PRIORITY_BADGE_LOOKS[priority as PortAlarmPriority]
    : undefined;
}
