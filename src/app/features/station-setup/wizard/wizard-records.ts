import { StationCreate, StationUpdate } from '../../../core/api/station.records';

/** What step 1 hands over: the form's whole value, unfilled texts as null. */
export interface StationDetailsRecord {
  customerId: string | null;
  name: string | null;
  address: string | null;
  zipcode: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  alarmMonitoring: boolean;
  automaticLocationUpdate: boolean;
}

export const EMPTY_DETAILS: StationDetailsRecord = {
  customerId: null,
  name: null,
  address: null,
  zipcode: null,
  city: null,
  state: null,
  country: null,
  alarmMonitoring: true,
  automaticLocationUpdate: false,
};

export interface ModemStepRecord {
  serialNumber: string;
}

const text = (value: string | null | undefined) => value ?? undefined;

/** The creation body: the nine fields of the record, and never an id. */
export function creationBody(record: StationDetailsRecord): StationCreate {
  return {
    customerId: text(record.customerId),
    name: record.name ?? '',
    address: text(record.address),
    zipcode: text(record.zipcode),
    city: text(record.city),
    state: text(record.state),
    country: text(record.country),
    alarmMonitoring: record.alarmMonitoring,
    automaticLocationUpdate: record.automaticLocationUpdate,
  };
}

/** The eight fields an update of the held station sends, copied from it. */
export function updateBody(station: StationUpdate): StationUpdate {
  return {
    alarmMonitoring: station.alarmMonitoring,
    automaticLocationUpdate: station.automaticLocationUpdate,
    name: station.name,
    address: station.address,
    zipcode: station.zipcode,
    city: station.city,
    state: station.state,
    country: station.country,
  };
}
