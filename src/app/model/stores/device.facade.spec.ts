/*
 * Checks how two version texts are ordered and how that order decides whether a controller, and
 * then a whole device, is offered new software. The facade injects nothing and keeps no state, so
 * one instance made with `new` and one firmware list serve every case.
 */
import { AssetFirmwareInfo, Device, DeviceController } from '../../core/api/device.records';
import { DeviceFacade } from './device.facade';
import { compareVersions } from './software-version';

describe('compareVersions', () => {
  it.each([
    ['2.1.0', '2.1.0', 0],
    ['2.0.9', '2.1.0', -1],
    ['2.2.0', '2.1.0', 1],
    ['1.10.0', '1.9.3', 1],
    ['1.5', '1.5.0', 0],
    ['v1.5.0', '1.5.0', 0],
    ['1.5.0-rc1', '1.5.0-rc2', -1],
    ['10', '9', 1],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For equal versions `-expected` is -0, which
    // `toBe` tells apart from 0, so `|| 0` turns it back into 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('DeviceFacade', () => {
  const facade = new DeviceFacade();
  // The entry marked latest stands second, so a lookup that took the first one would compare
  // against 2.0.0 and miss that 2.0.9 is old.
  const firmware: AssetFirmwareInfo = {
    deviceId: 'd-1',
    assetFirmwares: [
      {
        assetCategory: 'CONTROLLER',
        partNumber: 'PN-1',
        firmwareInfos: [
          { version: '2.0.0', latest: false, downloadId: 'a' },
          { version: '2.1.0', latest: true, downloadId: 'b' },
        ],
      },
    ],
  };
  const direct = (version: string, partNumber = 'PN-1'): DeviceController => ({
    partNumber: { value: partNumber },
    softwareVersion: { value: version },
  });
  const viaMachine = (version: string): DeviceController => ({
    machine: {
      controllerPartNumber: { value: 'PN-1' },
      controllerSoftwareVersion: { value: version },
    },
  });

  // "build-B" does not start with a digit, so it has no order against 2.1.0 and any difference
  // counts as new.
  it.each([
    ['the latest version', direct('2.1.0'), false],
    ['an older version', direct('2.0.9'), true],
    ['a newer version than the latest', direct('2.2.0'), false],
    ['an older version, read through its machine', viaMachine('2.0.0'), true],
    ['another part number', direct('1.0.0', 'PN-2'), false],
    ['no version', { partNumber: { value: 'PN-1' } }, false],
    ['a text that does not read as a version', direct('build-B'), true],
    ['neither part number nor machine', {}, false],
  ])('a controller with %s has a new version: %s', (_, controller, expected) => {
    expect(facade.hasNewVersionAvailable(firmware.assetFirmwares, controller)).toBe(expected);
  });

  const device = (fields: Partial<Device>): Device => ({ name: 'P', type: 'KPC_210', ...fields });

  // One outdated controller is enough: 2.1.0 beside 2.0.0 gives true, 2.1.0 alone gives false.
  it.each([
    ['no firmware entry', undefined, device({ controller: direct('1.0.0') }), false],
    ['one old controller', firmware, device({ controller: direct('1.0.0') }), true],
    [
      'an old one among its controllers',
      firmware,
      device({ controllers: [direct('2.1.0'), direct('2.0.0')] }),
      true,
    ],
    ['current controllers', firmware, device({ controllers: [direct('2.1.0')] }), false],
    ['no controller at all', firmware, device({}), false],
  ])('a device with %s has software updates: %s', (_, entry, given, expected) => {
    expect(facade.hasSoftwareUpdates(entry, given)).toBe(expected);
  });
});
