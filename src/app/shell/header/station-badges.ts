import { Station } from '../../core/api/station.records';

export interface StationBadges {
  numberOfModemUpdates: number;
  notInstalledDevicesNumber: number;
}

/**
 * The station menu's counters, counted afresh for every station: a station without a modem
 * (or a modem without serial number) has no updates and no devices waiting, so nothing of the
 * previous station stays on the badges.
 */
export function stationBadges(station: Station): StationBadges {
  const modem = station.modem;
  if (!modem?.serialNumber) return { numberOfModemUpdates: 0, notInstalledDevicesNumber: 0 };
  const devices = (modem.devices ?? []) as { isNotInstalled?: boolean }[];
  return {
    numberOfModemUpdates:
      Number(!!modem.configurationUpdateAvailable) + Number(!!modem.firmwareUpdateAvailable),
    notInstalledDevicesNumber: devices.filter((device) => device.isNotInstalled === true).length,
  };
}
