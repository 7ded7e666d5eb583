import { BreakpointObserver } from '@angular/cdk/layout';
import { Observable, map } from 'rxjs';

export const ALARM_COLUMNS_ALL = [
  'priority',
  'presentationName',
  'stationName',
  'occurredAt',
  'ackStatus',
] as const;

export type AlarmColumn = (typeof ALARM_COLUMNS_ALL)[number];

export interface AlarmColumnLayout {
  columns: readonly AlarmColumn[];
  /** Compact cells: the time and the short name in the name column. */
  compact: boolean;
}

/** The first width that holds picks the layout; wider than all of them: every column. */
const WIDTH_RULES: readonly (AlarmColumnLayout & { query: string })[] = [
  { query: '(max-width: 599.98px)', columns: ['priority', 'presentationName'], compact: true },
  {
    query: '(max-width: 767px)',
    columns: ['priority', 'presentationName', 'occurredAt'],
    compact: false,
  },
  {
    query: '(max-width: 1100px)',
    columns: ['priority', 'presentationName', 'stationName', 'occurredAt'],
    compact: false,
  },
];

const WIDEST: AlarmColumnLayout = { columns: ALARM_COLUMNS_ALL, compact: false };

/** The columns for the current width, again on every change of width class. */
export function alarmColumnLayout$(breakpoints: BreakpointObserver): Observable<AlarmColumnLayout> {
  return breakpoints
    .observe(WIDTH_RULES.map((rule) => rule.query))
    .pipe(map((state) => WIDTH_RULES.find((rule) => state.breakpoints[rule.query]) ?? WIDEST));
}
