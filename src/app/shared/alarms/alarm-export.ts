import { DateTime } from 'luxon';
import {
  AcknowledgeState,
  AlarmExportRequest,
  AlarmPriority,
  AlarmState,
} from '../../core/api/alarm.model';
import { Ordering } from '../../core/http/list-query-params';
import { TableState } from '../tables/table-query-parameters';
import { getFormatedUTCDates } from './alarm-list-dates';

/** The most alarms one export may hold. */
export const ALARM_EXPORT_LIMIT = 50_000;

const EARLIEST_EXPORT = '2020-01-01T00:00:00.000Z';

function list(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

// One value named: that one; none or several: all.
function single<T extends string>(value: unknown): T | 'ALL' {
  const values = list(value);
  return values.length === 1 ? (values[0] as T) : 'ALL';
}

/** The export of a list's current filter, in the chosen format and order. */
export function alarmExportRequest(
  state: TableState,
  formatType: AlarmExportRequest['formatType'],
  sortOrder: Ordering,
  now: DateTime = DateTime.now(),
): AlarmExportRequest {
  const priorities = list(state['priorities']) as AlarmPriority[];
  return {
    alarmState: single<AlarmState>(state['states']),
    acknowledgeState: single<AcknowledgeState>(state['acknowledgeStates']),
    alarmPriorities: priorities.length > 0 ? priorities : ['HIGH', 'MEDIUM'],
    from: getFormatedUTCDates(state['from']) ?? EARLIEST_EXPORT,
    until: getFormatedUTCDates(state['until']) ?? now.toUTC().toISO() ?? '',
    searchTerm: typeof state['searchTerm'] === 'string' ? state['searchTerm'] : undefined,
    formatType,
    sortOrder,
  };
}

/**
 * The prepared file's address, when it is one the browser may be sent to: an absolute
 * `https:` or `http:` address. Anything else (a script address, a relative path) is refused.
 */
export function exportAddress(location: string | undefined): string | undefined {
  if (!location) return undefined;
  try {
    const url = new URL(location);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
