/** As much of a station as the test reads. */
export interface StationWithModemDevices {
  modem?: { devices?: readonly unknown[] | null } | null;
}

/** True when the station exists, has a modem, and the modem lists at least one device. */
export function hasModemDevices(station: StationWithModemDevices | null | undefined): boolean {
  return (station?.modem?.devices?.length ?? 0) > 0;
}
