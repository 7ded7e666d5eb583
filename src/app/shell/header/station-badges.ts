import { Station } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { isNotInstalled } from '../../model/stores/not-installed';

export interface StationBadges {
  numberOfModemUpdates: number;
  notInstalledDevicesNumber: number;
}

/**
 * The station menu's counters, counted afresh for every station and every change of the
 * followed jobs: a station without a modem (or a modem without serial number) has no updates
 * and no devices waiting, so nothing of the previous station stays on the badges.
 */
export function stationBadges(station: Station, jobs: readonly Job[]): StationBadges {
  const modem = station.modem;
  if (!modem?.serialNumber) return { numberOfModemUpdates: 0, notInstalledDevicesNumber: 0 };
  return {
    numberOfModemUpdates:
      Number(!!modem.configurationUpdateAvailable) + Number(!!modem.firmwareUpdateAvailable),
    notInstalledDevicesNumber: (modem.devices ?? []).filter((device) =>
      isNotInstalled(device, jobs),
    ).length,
  };
}
