/*
 * Checks the functions that turn a station's firmware list and one device into table rows, then
 * decide which rows are told to update and which pass a text filter. Small builders make the
 * records, and each built asset offers the same two versions, so the cases differ in category,
 * part number and installed version. The functions take and return plain values, so no Angular
 * test bed is set up.
 */
import { AssetFirmware, AssetFirmwareInfo, Device } from '../../../../core/api/device.records';
import {
  SoftwareRow,
  hasNewSoftwareUpdate,
  isNewerThanInstalled,
  normalizedFilter,
  rowMatches,
  softwareRows,
} from './software-download-rules';

/**
 * Only 1.5.0 carries the latest flag, so every update expected below comes down to comparing the
 * installed version with 1.5.0.
 */
const asset = (
  assetCategory: AssetFirmware['assetCategory'],
  partNumber: string,
): AssetFirmware => ({
  assetCategory,
  partNumber,
  firmwareInfos: [
    { version: '1.4.2', latest: false, downloadId: 'a' },
    { version: '1.5.0', latest: true, downloadId: 'b' },
  ],
});
/**
 * Another device's entry comes first, so a lookup that took the first entry instead of matching
 * deviceId would return the PN-X row.
 */
const list = (deviceId: string, ...assets: AssetFirmware[]): AssetFirmwareInfo[] => [
  { deviceId: 'other', assetFirmwares: [asset('CONTROLLER', 'PN-X')] },
  { deviceId, assetFirmwares: assets },
];
const device = (fields: Partial<Device>): Device => ({
  id: 'd-1',
  name: 'd',
  type: 'KPC_210',
  ...fields,
});
const installed = (rows: SoftwareRow[] | undefined) =>
  rows?.map((row) => row.currentAssetFirmwareVersion);

describe('the rows of the software tab', () => {
  // In the first case the controllers stand in the reverse order of the assets. The result 1.4.2,
  // 2.0.0 shows that the assets set the order, and PN-3, which no controller bears, keeps its row
  // with an undefined version.
  it.each<[string, Device, AssetFirmware[], (string | undefined)[]]>([
    [
      'controllers matched by part number, in the order received',
      device({
        controllers: [
          { partNumber: { value: 'PN-2' }, softwareVersion: { value: '2.0.0' } },
          { partNumber: { value: 'PN-1' }, softwareVersion: { value: '1.4.2' } },
        ],
      }),
      [asset('CONTROLLER', 'PN-1'), asset('CONTROLLER', 'PN-2'), asset('CONTROLLER', 'PN-3')],
      ['1.4.2', '2.0.0', undefined],
    ],
    [
      'a single controller, through its machine, whatever the part number',
      device({ controller: { machine: { controllerSoftwareVersion: { value: '1.3.0' } } } }),
      [asset('CONTROLLER', 'PN-9')],
      ['1.3.0'],
    ],
    [
      'a single controller reporting its own version',
      device({
        controller: { partNumber: { value: 'PN-1' }, softwareVersion: { value: '1.5.0' } },
      }),
      [asset('CONTROLLER', 'PN-1')],
      ['1.5.0'],
    ],
    [
      'a machine never has an installed version',
      device({ controller: { softwareVersion: { value: '1.5.0' } } }),
      [asset('MACHINE', 'MP-1')],
      [undefined],
    ],
    ['a device without controllers', device({}), [asset('CONTROLLER', 'PN-1')], [undefined]],
  ])('%s', (_case, subject, assets, expected) => {
    expect(installed(softwareRows(list('d-1', ...assets), subject))).toEqual(expected);
  });

  // The list holds other and d-2 while the device is d-1. The result is undefined rather than an
  // empty array, which keeps a missing device apart from one without assets.
  it('gives nothing for a device the list leaves out', () => {
    expect(softwareRows(list('d-2', asset('CONTROLLER', 'PN-1')), device({}))).toBeUndefined();
  });

  // As text 1.10.0 sorts before 1.5.0 and would ask for an update; by parts 10 exceeds 5, so it
  // does not. A missing last part counts as zero, which makes 1.5 equal to 1.5.0.
  it.each<[string, AssetFirmware['assetCategory'], string | undefined, boolean]>([
    ['an older controller', 'CONTROLLER', '1.4.2', true],
    ['an older controller by parts, not by text', 'CONTROLLER', '1.10.0', false],
    ['a controller with the latest', 'CONTROLLER', '1.5.0', false],
    ['a controller written without the last part', 'CONTROLLER', '1.5', false],
    ['a newer controller', 'CONTROLLER', '2.0.0', false],
    ['a controller whose version cannot be told', 'CONTROLLER', undefined, true],
    ['a machine', 'MACHINE', undefined, false],
  ])('%s: new software %s', (_case, category, current, expected) => {
    const row: SoftwareRow = { ...asset(category, 'PN-1'), currentAssetFirmwareVersion: current };
    expect(hasNewSoftwareUpdate(row)).toBe(expected);
    // The "!" stands on the latest option alone, and only when the row is told to update.
    expect(row.firmwareInfos.map((info) => isNewerThanInstalled(row, info))).toEqual([
      false,
      expected,
    ]);
  });

  it('filters by category, part number or installed version, case ignored', () => {
    // The machine row has no installed version, so the filter must cope with the missing field.
    const rows: SoftwareRow[] = [
      { ...asset('CONTROLLER', 'PN-KPC'), currentAssetFirmwareVersion: '1.4.2' },
      { ...asset('MACHINE', 'MP-PUMP') },
    ];
    const shown = (text: string) =>
      rows.filter((row) => rowMatches(row, normalizedFilter(text))).map((row) => row.partNumber);
    expect(shown('')).toEqual(['PN-KPC', 'MP-PUMP']);
    // The text is trimmed and lowercased to "machine", which then matches the lowercased category.
    expect(shown('  Machine ')).toEqual(['MP-PUMP']);
    expect(shown('pn-k')).toEqual(['PN-KPC']);
    expect(shown('1.4')).toEqual(['PN-KPC']);
    // Offered versions are not searched.
    expect(shown('1.5.0')).toEqual([]);
  });
});
