import {
  AssetFirmware,
  AssetFirmwareInfo,
  Device,
  DeviceController,
  FirmwareInfo,
} from '../../../../core/api/device.records';
import { compareVersions } from '../../../../model/stores/software-version';

/** A firmware asset of the device as a row: what is installed, and what the user picked. */
export interface SoftwareRow extends AssetFirmware {
  currentAssetFirmwareVersion?: string;
  selectedFirmware?: FirmwareInfo;
}

const partNumberOf = (controller: DeviceController) =>
  controller.partNumber?.value ?? controller.machine?.controllerPartNumber?.value;
const softwareVersionOf = (controller: DeviceController) =>
  controller.softwareVersion?.value ?? controller.machine?.controllerSoftwareVersion?.value;

/**
 * The version installed for a controller asset: a device with several controllers names it by
 * part number; a device with one controller has only that one to tell.
 */
function installedVersion(asset: AssetFirmware, device: Device): string | undefined {
  if (asset.assetCategory !== 'CONTROLLER') return undefined;
  if (device.controllers) {
    const controller = device.controllers.find((entry) => partNumberOf(entry) === asset.partNumber);
    return controller && softwareVersionOf(controller);
  }
  return device.controller && softwareVersionOf(device.controller);
}

/** The device's rows of the station's firmware list, or undefined when the list lacks it. */
export function softwareRows(
  list: readonly AssetFirmwareInfo[],
  device: Device,
): SoftwareRow[] | undefined {
  const entry = list.find((candidate) => candidate.deviceId === device.id);
  return entry?.assetFirmwares.map((asset) => ({
    ...asset,
    currentAssetFirmwareVersion: installedVersion(asset, device),
  }));
}

/**
 * A controller row whose latest version is newer than the one installed, compared part by
 * part, or whose installed version cannot be told. A controller already past it is not told to
 * update; a machine never is.
 */
export function isNewerThanInstalled(row: SoftwareRow, info: FirmwareInfo): boolean {
  if (row.assetCategory !== 'CONTROLLER' || !info.latest) return false;
  const installed = row.currentAssetFirmwareVersion;
  return installed === undefined || compareVersions(info.version, installed) > 0;
}

export function hasNewSoftwareUpdate(row: SoftwareRow): boolean {
  return row.firmwareInfos.some((info) => isNewerThanInstalled(row, info));
}

/** The search field's text as the table filters by it. */
export function normalizedFilter(text: string): string {
  return text.trim().toLowerCase();
}

/** A row stays while the filter occurs in its category, part number or installed version. */
export function rowMatches(row: SoftwareRow, filter: string): boolean {
  if (!filter) return true;
  return [row.assetCategory, row.partNumber, row.currentAssetFirmwareVersion ?? ''].some((field) =>
    field.toLowerCase().includes(filter),
  );
}
