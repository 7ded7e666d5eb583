/*
 * Checks two lookup tables of station devices: the text key of a configuration status and the
 * picture of a device model. Several statuses may share a text, and several models a picture.
 */
import { ConfigurationStatusText } from './configuration-status';
import { DeviceModel } from './device-models';
import { DevicePicture } from './device-pictures';

describe('ConfigurationStatusText', () => {
  it.each([
    ['NOT_CONFIGURED', 'data.strings.u_000831'],
    ['PROVISIONING_ERROR', 'data.strings.u_000831'],
    ['COM_ERROR', 'data.strings.u_002772'],
    ['COMPLETED', 'data.strings.u_004862'],
    ['CONFIGURE_DEVICE', 'data.strings.u_005380'],
    ['DELETE_DEVICE', 'data.strings.u_005542'],
  ] as const)('%s reads %s', (status, key) => expect(ConfigurationStatusText[status]).toBe(key));
});

describe('DevicePicture', () => {
  it('gives every model a picture except the input modules and generic devices', () => {
    // A model with no entry and one with an empty entry both count as without. The expected order
    // is the key order of DeviceModel.
    const without = Object.keys(DeviceModel).filter(
      (model) => !DevicePicture[model as DeviceModel],
    );
    expect(without).toEqual(['ANALOG_INPUT', 'DIGITAL_INPUT', 'GENERIC']);
  });

  it.each([
    ['KPC_220', 'KPC210_small'],
    ['HZR_280_290', 'KPC210_small'],
    ['KPC_350', 'KPC3XX_small'],
    ['TRV_720', 'TRV7XX_small'],
    ['CYCLON_GATEWAY', 'LinkBox_small'],
  ] as const)('%s shares the picture %s', (model, file) =>
    expect(DevicePicture[model]).toBe(`./assets/images/${file}.svg`),
  );
});
