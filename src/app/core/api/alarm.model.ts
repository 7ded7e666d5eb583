import { Ordering } from '../http/list-query-params';

export type AlarmPriority = 'HIGH' | 'MEDIUM' | 'LOW' | 'OFF';
export type AlarmState = 'ACTIVE' | 'CEASED';
export type AcknowledgeState = 'ACKNOWLEDGED' | 'NOT_ACKNOWLEDGED';

export interface AcknowledgeInfo {
  userName: string;
  acknowledgedAt: string;
  /** "M2M" when an external machine-to-machine client acknowledged. */
  acknowledgeSource?: string;
}

export interface CeaseInfo {
  occurredAt: string;
}

export interface ResetInfo {
  userName: string;
  resetAt: string;
  resetSource?: string;
}

export interface Alarm {
  id: string;
  presentationName: string;
  description?: string;
  priority: AlarmPriority;
  state: AlarmState;
  occurredAt: string;
  stationId: string;
  stationName: string;
  customerId: string;
  customerName: string;
  modemSerialNumber: string;
  deviceId?: string;
  deviceName?: string;
  /** A device model, or `GWZ_MODEM` when the modem raised the alarm. */
  deviceType: string;
  deviceTypeName?: string;
  acknowledgeInfo?: AcknowledgeInfo;
  ceaseInfo?: CeaseInfo;
  /** Absent on records that carry no reset history at all. */
  resetInfos?: ResetInfo[];
}

/** Filters and paging of the alarm lists; multi-valued filters are comma-joined texts. */
export interface AlarmQuery {
  from?: string;
  until?: string;
  age?: string;
  searchTerm?: string;
  states?: string;
  priorities?: string;
  acknowledgeStates?: string;
  ordering?: Ordering | string;
  orderBy?: string;
  page?: number;
  size?: number;
}

export interface AlarmExportRequest {
  alarmState: AlarmState | 'ALL';
  acknowledgeState: AcknowledgeState | 'ALL';
  alarmPriorities: AlarmPriority[];
  from: string;
  until: string;
  searchTerm?: string;
  formatType: 'XLSX' | 'CSV';
  sortOrder: Ordering;
}

export interface AlarmsPerDay {
  date: string;
  count: number;
}

export interface AlarmConfiguration {
  deviceId: string;
  deviceType: string;
  deviceTypeName?: string;
  presentationName: string;
  description?: string;
  typeName: string;
  /** Empty: the default priority applies. */
  priority: AlarmPriority | '' | null;
  defaultPriority: AlarmPriority;
  /** "PT<n>M"; null: the default applies. */
  notificationActivationDelay: string | null;
  defaultNotificationActivationDelay: string | null;
  /** "PT<n>S"; null: the default applies. */
  activationDelay: string | null;
  defaultActivationDelay: string | null;
  deactivationDelay: string | null;
  defaultDeactivationDelay: string | null;
}

export interface AlarmConfigurationUpdate {
  deviceId: string;
  alarmPriority: AlarmConfiguration['priority'];
  alarmTypeName: string;
  notificationActivationDelay: string | null;
  activationDelay: string | null;
  deactivationDelay: string | null;
}

/** The station fields the alarm configuration requests need. */
export interface AlarmStationRef {
  id: string;
  modem?: unknown;
}

export interface AlarmRequestOptions {
  /** False: a failure reaches the caller without a snackbar (background counters). */
  showError?: boolean;
}
