import { CommunicationLink, Device } from './device.records';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type ConnectivityState = 'CONNECTED' | 'NOT_CONNECTED' | 'NO_MODEM';

export interface ConnectivityInfo {
  connectivityState: ConnectivityState;
  radioSignal?: { strength: number };
}

export interface Modem {
  serialNumber: string;
  type: 'GWZ_610' | 'GWZ_510';
  firmwareVersion?: string;
  latestRebootAt?: string;
  location?: LatLng;
  effectiveLocalTimeOffset?: string;
  configurationUpdateAvailable?: boolean;
  /** The offered software version, or a flag, as the backend sends it; shown as text. */
  firmwareUpdateAvailable?: boolean | string;
  /** Base name of the modem's picture under `assets/images/`. */
  pictureName?: string;
  communicationLink?: CommunicationLink;
  connectivityInfo?: ConnectivityInfo;
  devices?: Device[];
}

export interface Station {
  id?: string;
  name: string;
  customerId?: string;
  customerName?: string;
  address?: string;
  zipcode?: string;
  city?: string;
  state?: string;
  country?: string;
  alarmMonitoring?: boolean;
  automaticLocationUpdate?: boolean;
  maintenanceMode?: boolean;
  location?: LatLng;
  pictureFileId?: string;
  callListId?: string;
  callListName?: string;
  regionalPartnerCallListId?: string;
  regionalPartnerCallListName?: string;
  regionalPartnerIds?: string[];
  createdAt?: string;
  modem?: Modem;
  /** Picture address the stores fill in; never sent. */
  imageUrl?: string;
}

export type StationCreate = Pick<
  Station,
  | 'customerId'
  | 'name'
  | 'address'
  | 'zipcode'
  | 'city'
  | 'state'
  | 'country'
  | 'alarmMonitoring'
  | 'automaticLocationUpdate'
>;

export type StationUpdate = Omit<StationCreate, 'customerId'> & { location?: LatLng };

export type AlarmPriority = 'HIGH' | 'MEDIUM' | 'LOW' | 'OFF';

export interface StationSummary {
  id: string;
  name: string;
  customerName?: string;
  createdAt?: string;
  location?: LatLng;
  connectivityState?: 'CONNECTED' | 'NOT_CONNECTED';
  radioSignal?: { strength: number };
  alarmSummary?: { highestActiveAlarmPriority?: AlarmPriority; numActiveAlarms: number };
  modemSummary?: {
    serialNumber: string;
    devices: { name: string; type: string; deviceTypeName?: string }[];
  };
  pictureFileId?: string;
  imageUrl?: string;
}

export type AccessMode = 'READABLE' | 'WRITABLE' | 'READABLE_WRITABLE';

export interface DataPointValue {
  name: string;
  label?: string;
  value?: number | string | boolean | null;
  unit?: string;
  precision?: number;
  valueLabel?: string;
  timestamp?: string;
  accessMode?: AccessMode;
  dataType?: string;
  writeConfiguration?: { label?: string; min?: number; max?: number };
  /** Extra text shown when the pointer rests on the value. */
  tooltipValue?: string;
}

export interface LiveDataGroup {
  name: string;
  label?: string;
  icon?: string;
  timestamp?: string;
  values: DataPointValue[];
}

export type MachineType = 'PUMP' | 'MIXER' | 'MACHINE' | 'LAMP';

export interface LiveDataSection {
  groups: LiveDataGroup[];
}

/** One machine a device drives; `number` counts from 1 in the order the sections are listed. */
export interface LiveDataMachine extends LiveDataSection {
  type?: MachineType;
  number?: number;
}

export interface LiveDataEntry {
  id: string;
  name: string;
  type: string;
  online: boolean;
  stationData?: LiveDataSection;
  deviceData?: LiveDataSection;
  machinesData?: LiveDataMachine[];
}

export function isWritable(value: DataPointValue): boolean {
  return value.accessMode === 'WRITABLE' || value.accessMode === 'READABLE_WRITABLE';
}

export interface StationEvent {
  userName: string;
  /** Missing for events the backend cannot tie to a permission. */
  permission?: { name: string; defaultPresentationName: string };
  timestamp: string;
}

export interface StationEvents {
  events: StationEvent[];
}

export type OperationType = 'CREATE' | 'READ' | 'UPDATE' | 'DELETE';

export interface PictureUrlRequest {
  stationId: string;
  pictureFileId: string;
}

export interface PictureUrl extends PictureUrlRequest {
  url: string;
}

export interface SerialLinkSettings {
  baudRate: number;
  dataBits: number;
  stopBits: number;
  parity: string;
}

/** What one serial kind allows; the backend may leave out either part. */
export interface SerialLinkConfiguration {
  capability?: {
    baudRates: number[];
    dataBits: number[];
    stopBits: number[];
    parities: { parity: string; parityName: string }[];
  };
  defaultSettings?: SerialLinkSettings;
}

export interface CommunicationLinkConfiguration {
  rs232Configuration?: SerialLinkConfiguration;
  rs485Configuration?: SerialLinkConfiguration;
  ethernetConfiguration?: { ipAddress?: string; tcpPort?: number };
  modbusAddressRange?: { lower: number; upper: number };
  defaultModbusAddress?: number;
}

/** The periods of the diagnostics page's single-series requests. */
export type DiagnosticsDuration = 'PT1H' | 'P1D' | 'P7D' | 'P30D';

export interface TimeSeriesRequest {
  timeSeries: string;
  /** Empty for the whole history; the request layer then drops it from the body. */
  duration: DiagnosticsDuration | '';
  from?: string;
  to?: string;
}

/**
 * One record of an analytics data request. Every field is always there; the request layer
 * drops the empty ones (no range, the whole history's empty period) before sending.
 */
export interface AnalyticsTimeSeriesRequest {
  duration: string | null;
  from: string | null;
  to: string | null;
  deviceId: string | null;
  pumpNumber: number | null;
  timeSeries: string | null;
  resolution: string | null;
  valueModel: string | null;
  dataPointId: string | null;
}

export type TimeSeriesExport = (TimeSeriesRequest | AnalyticsTimeSeriesRequest) & {
  formatType: 'XLSX' | 'CSV';
};

export interface TimeSeriesResponse {
  name?: string;
  from: string;
  to: string;
  data?: { timestamp: string; values: (number | null)[] }[];
  measurementValueLabels?: string[];
  unit?: string;
  axisLabel?: string;
  groupingInterval?: string;
}

/** One chartable series of a station, as its analytics groups list it. */
export interface TimeSeriesSource {
  timeSeries: string;
  timeSeriesName?: string;
  nameLabels?: string[];
  seriesLabels?: string[][];
  deviceId?: string;
  deviceName?: string;
  machineName?: string;
  pumpNumber?: number;
  dataPointId?: string;
  valueModel?: string;
  valueCount?: number;
  unit?: string;
  configurableAlarm?: boolean;
}

/** A topic of a station's charts; each element of `timeSeriesCharts` gives one chart. */
export interface AnalyticsGroup {
  name: string;
  timeSeriesCharts: { timeSeriesSources: TimeSeriesSource[] }[];
}

/** A diagnostic series of the modem. */
export interface DiagnosticSource {
  name: string;
  timeSeries: string;
}

export interface DiagnosticEntry {
  timeSeriesSources: DiagnosticSource[];
}
