import { Injectable } from '@angular/core';
import {
  AssetFirmwareInfo,
  Device,
  DeviceController,
  FirmwareInfo,
} from '../../core/api/device.records';
import { compareVersions } from './software-version';

type AssetFirmwares = AssetFirmwareInfo['assetFirmwares'];

const partNumberOf = (controller: DeviceController): string | undefined =>
  controller.partNumber
    ? controller.partNumber.value
    : controller.machine?.controllerPartNumber?.value;

const softwareVersionOf = (controller: DeviceController): string | undefined =>
  controller.softwareVersion
    ? controller.softwareVersion.value
    : controller.machine?.controllerSoftwareVersion?.value;

/** "2.1.0", "v1.5", "1.5.0-rc1": texts ordered part by part; any other text is only equal or not. */
const READS_AS_VERSION = /^v?\d+(?:[.\-_+][0-9a-z]+)*$/i;

const readsAsVersion = (text: string) => READS_AS_VERSION.test(text.trim());

/** Whether a device's controllers run older software than the newest of their part numbers. */
@Injectable({ providedIn: 'root' })
export class DeviceFacade {
  /** The firmware marked latest for the controller's part number, if the list has one. */
  getLatestAssetFirmware(
    controller: DeviceController,
    assetFirmwares: AssetFirmwares,
  ): FirmwareInfo | undefined {
    const partNumber = partNumberOf(controller);
    if (partNumber === undefined) return undefined;
    return assetFirmwares
      .find((firmware) => firmware.partNumber === partNumber)
      ?.firmwareInfos.find((info) => info.latest);
  }

  /**
   * Older than the latest only: a controller already past it is not told to update. Versions
   * that do not read as such are told whenever they differ.
   */
  hasNewVersionAvailable(assetFirmwares: AssetFirmwares, controller: DeviceController): boolean {
    const latest = this.getLatestAssetFirmware(controller, assetFirmwares);
    const current = softwareVersionOf(controller);
    if (!latest || current === undefined) return false;
    if (!readsAsVersion(current) || !readsAsVersion(latest.version)) {
      return current !== latest.version;
    }
    return compareVersions(current, latest.version) < 0;
  }

  hasSoftwareUpdates(firmware: AssetFirmwareInfo | undefined, device: Device): boolean {
    if (!firmware) return false;
    const controllers = device.controllers ?? (device.controller ? [device.controller] : []);
    return controllers.some((controller) =>
      this.hasNewVersionAvailable(firmware.assetFirmwares, controller),
    );
  }
}
