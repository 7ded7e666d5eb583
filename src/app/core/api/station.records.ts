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
  firmwareUpdateAvailable?: boolean;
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

export type AlarmPriority = 'HIGH' | 'MEDIUM' | 'LOW';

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
}

export interface LiveDataGroup {
  name: string;
  label?: string;
  icon?: string;
  timestamp?: string;
  values: DataPointValue[];
}

export interface LiveDataSection {
  type?: 'PUMP' | 'MIXER' | 'MACHINE';
  groups: LiveDataGroup[];
}

export interface LiveDataEntry {
  id: string;
  name: string;
  type: string;
  online: boolean;
  stationData?: LiveDataSection;
  deviceData?: LiveDataSection;
  machinesData?: LiveDataSection[];
}

export function isWritable(value: DataPointValue): boolean {
  return value.accessMode === 'WRITABLE' || value.accessMode === 'READABLE_WRITABLE';
}

export interface StationEvent {
  userName: string;
  permission: { name: string; defaultPresentationName: string };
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

export interface SerialLinkConfiguration {
  capability: {
    baudRates: number[];
    dataBits: number[];
    stopBits: number[];
    parities: { parity: string; parityName: string }[];
  };
  defaultSettings: SerialLinkSettings;
}

export interface CommunicationLinkConfiguration {
  rs232Configuration?: SerialLinkConfiguration;
  rs485Configuration?: SerialLinkConfiguration;
  ethernetConfiguration?: { ipAddress?: string; tcpPort?: number };
  modbusAddressRange?: { lower: number; upper: number };
  defaultModbusAddress?: number;
}

export type TimeSeriesDuration = 'PT1H' | 'P1D' | 'P7D' | 'P30D';

export interface TimeSeriesRequest {
  timeSeries: string;
  duration: TimeSeriesDuration;
  from?: string;
  to?: string;
}

export interface AnalyticsTimeSeriesRequest {
  duration?: string;
  from?: string;
  to?: string;
  deviceId?: string;
  pumpNumber?: number;
  timeSeries?: string;
  resolution?: string;
  valueModel?: string;
  dataPointId?: string;
}

export type TimeSeriesExport = (TimeSeriesRequest | AnalyticsTimeSeriesRequest) & {
  formatType: 'XLSX' | 'CSV';
};

export interface TimeSeriesResponse {
  from: string;
  to: string;
  data: { timestamp: string; values: (number | null)[] }[];
  measurementValueLabels?: Record<string, string>;
  unit?: string;
  axisLabel?: string;
  groupingInterval?: string;
}

export interface TimeSeriesSource {
  name: string;
  timeSeries: string;
}

export interface AnalyticsGroup {
  name: string;
  timeSeriesCharts: { timeSeriesSources: TimeSeriesSource[] }[];
}

export interface DiagnosticEntry {
  timeSeriesSources: TimeSeriesSource[];
}
