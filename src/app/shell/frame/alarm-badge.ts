import { HttpResponse } from '@angular/common/http';
import { Alarm, AlarmQuery } from '../../core/api/alarm.model';

export const ALARM_BADGE_PERIOD_MS = 10_000;

/** What the badge counts: active, unacknowledged HIGH and MEDIUM alarms. */
export const ALARM_BADGE_QUERY: AlarmQuery = {
  states: 'ACTIVE',
  priorities: 'HIGH,MEDIUM',
  acknowledgeStates: 'NOT_ACKNOWLEDGED',
  page: 0,
  size: 99,
};

/**
 * The badge number: the backend's total of the query's matches, so that more than one page
 * never under-reports; counted from the page itself only when the total is missing.
 */
export function alarmBadgeCount(response: HttpResponse<Alarm[]>): number {
  const total = Number.parseInt(response.headers.get('Tevo-Total-Entities') ?? '', 10);
  if (Number.isFinite(total) && total >= 0) return total;
  return (response.body ?? []).filter((alarm) => alarm.priority !== 'LOW' && !alarm.acknowledgeInfo)
    .length;
}
