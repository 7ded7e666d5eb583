import { Router } from 'express';
import { ApiModule } from '../context';
import { UNLISTED_PART_NUMBERS } from '../fixtures/device-configurations';
import { DeviceRecord, StationRecord } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { stationOf } from './station-access';

interface FirmwareInfo {
  version: string;
  latest: boolean;
  downloadId?: string;
}

interface AssetFirmware {
  assetCategory: 'CONTROLLER' | 'MACHINE';
  partNumber: string;
  firmwareInfos: FirmwareInfo[];
}

/** Where the prepared packages are fetched from: the double's own origin. */
export const FIRMWARE_FILES = '/files/firmware';
const FIRMWARE_FILE = /^[\w.-]+\.bin$/;

interface ReportedController {
  partNumber?: { value?: string };
  machine?: { controllerPartNumber?: { value?: string } };
}

/**
 * The part numbers of the controllers a device reports (a drive reports it in its machine
 * block), each once, leaving out those the service has no firmware for.
 */
function controllerPartNumbers(device: DeviceRecord): string[] {
  const controllers = [
    ...((device['controllers'] as ReportedController[] | undefined) ?? []),
    ...(device['controller'] ? [device['controller'] as ReportedController] : []),
  ];
  const numbers = controllers.flatMap((controller) => {
    const partNumber =
      controller.partNumber?.value ?? controller.machine?.controllerPartNumber?.value;
    return partNumber && !UNLISTED_PART_NUMBERS.includes(partNumber) ? [partNumber] : [];
  });
  return [...new Set(numbers)];
}

const hasPumps = (device: DeviceRecord) =>
  Array.isArray(device['pumps']) && (device['pumps'] as unknown[]).length > 0;

/**
 * The packages offered for one device: its controller's, and for a device driving pumps its
 * pumps' own, of which the oldest was withdrawn and can no longer be downloaded.
 */
function assetFirmwares(device: DeviceRecord, index: number): AssetFirmware[] {
  const partNumbers = controllerPartNumbers(device);
  if (!partNumbers.length) return [];
  const assets: AssetFirmware[] = partNumbers.map((partNumber, part) => {
    const id = part === 0 ? `dl-${index}` : `dl-${index}-${part}`;
    return {
      assetCategory: 'CONTROLLER',
      partNumber,
      firmwareInfos: [
        { version: '1.4.2', latest: false, downloadId: `${id}-142` },
        { version: '1.5.0', latest: true, downloadId: `${id}-150` },
      ],
    };
  });
  if (hasPumps(device))
    assets.push({
      assetCategory: 'MACHINE',
      partNumber: `MP-${device.type}`,
      firmwareInfos: [
        { version: '3.0.1', latest: false },
        { version: '3.1.0', latest: true, downloadId: `dl-${index}-m310` },
      ],
    });
  return assets;
}

/** The station's firmware list: devices that report no controller have no software to offer. */
function firmwareList(station: StationRecord) {
  return (station.modem?.devices ?? []).flatMap((device, index) => {
    const assets = assetFirmwares(device, index);
    return assets.length ? [{ deviceId: device.id, assetFirmwares: assets }] : [];
  });
}

/** The package a download id of the station's list stands for, as a file name. */
function packageFileName(station: StationRecord, downloadId: string): string | undefined {
  for (const entry of firmwareList(station))
    for (const asset of entry.assetFirmwares) {
      const info = asset.firmwareInfos.find((candidate) => candidate.downloadId === downloadId);
      if (info) return `${asset.partNumber}-${info.version}.bin`;
    }
  return undefined;
}

/** Firmware packages of a station's devices, prepared for download on request. */
export const firmwareApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/firmware', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (station) res.json(firmwareList(station));
  });

  router.post('/stations/:id/firmware/:downloadId', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    const filename = packageFileName(station, req.params['downloadId']);
    if (!filename) return sendError(res, 404, '', 'Software package not found');
    res.json({ url: `${FIRMWARE_FILES}/${encodeURIComponent(filename)}`, filename });
  });
};

/** The prepared packages themselves, served beside the API as a storage would. */
export function firmwareFiles(): Router {
  const files = Router();
  files.get(`${FIRMWARE_FILES}/:name`, (req, res) => {
    const name = req.params['name'];
    if (!FIRMWARE_FILE.test(name)) return res.status(404).end();
    res
      .type('application/octet-stream')
      .attachment(name)
      .send(Buffer.from(`firmware ${name}\n`));
  });
  return files;
}
