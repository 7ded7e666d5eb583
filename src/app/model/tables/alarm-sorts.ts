import { Alarm, AlarmPriority } from '../../core/api/alarm.model';

const PRIORITY_RANK: Readonly<Record<AlarmPriority, number>> = {
  HIGH: 0,
  MEDIUM: 1,
  LOW: 2,
  OFF: 3,
};

// Waiting for someone: unacknowledged, and of a priority that asks for acknowledgement at all.
function awaitsAcknowledgement(alarm: Alarm): boolean {
  return !alarm.acknowledgeInfo && (alarm.priority === 'HIGH' || alarm.priority === 'MEDIUM');
}

function compareStationAlarms(a: Alarm, b: Alarm): number {
  const waiting = Number(awaitsAcknowledgement(b)) - Number(awaitsAcknowledgement(a));
  if (waiting !== 0) return waiting;
  const priority = (PRIORITY_RANK[a.priority] ?? 4) - (PRIORITY_RANK[b.priority] ?? 4);
  if (priority !== 0) return priority;
  return Date.parse(b.occurredAt) - Date.parse(a.occurredAt) || 0;
}

export const alarmSorts = {
  /**
   * One station's alarms: those waiting for acknowledgement first, then by priority, then newest
   * first. A total order, so the list reads the same on every refresh; sorts in place.
   */
  accFirstThenPriority(alarms: Alarm[]): Alarm[] {
    return alarms.sort(compareStationAlarms);
  },
};
