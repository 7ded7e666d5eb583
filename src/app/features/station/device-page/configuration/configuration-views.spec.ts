import { reflectComponentType } from '@angular/core';
import { DeviceModel } from '../../../../model/tables/device-models';
import { CONFIGURATION_VIEWS, configurationViewOf, viewInputsOf } from './configuration-views';

const selectorOf = (model: DeviceModel) => {
  const row = CONFIGURATION_VIEWS[model];
  return row ? reflectComponentType(row.view)?.selector : null;
};

describe('CONFIGURATION_VIEWS', () => {
  it.each<[DeviceModel, string | null, string | null]>([
    ['GENERIC', 'app-generic-configuration', 'device'],
    ['LUMAX', 'app-generic-configuration', 'device'],
    ['KPC_330', 'app-kpc330-configuration', 'editableData'],
    ['KPC_350', 'app-kpc350-configuration', 'editableData'],
    ['TRV_610', 'app-trv-configuration', 'editableData'],
    ['TRV_620', 'app-trv-configuration', 'editableData'],
    ['WQM_450', 'app-wqm450-configuration', 'editableData'],
    ['WQM_560', 'app-wqm560-configuration', 'editableData'],
    ['TRV_710', 'app-trv710-configuration', 'editableData'],
    ['TRV_720', 'app-trv720-configuration', 'editableData'],
    ['TORVEX_TQ', 'app-torvex-configuration', 'editableData'],
    ['PRESSIX_PMC', 'app-pressix-pmc-configuration', 'editableData'],
    ['LINK_BOX', 'app-linkbox-configuration', 'editableData'],
    ['CYCLON_GATEWAY', 'app-cyclon-gateway-configuration', 'editableData'],
    ['QT_380', 'app-qt380-configuration', 'editableDevice'],
    ['VORTEM', 'app-vortem-configuration', 'editableDevice'],
    ['PELLHAM_DX440Q', 'app-pellham-dx440q-configuration', 'editableDevice'],
    ['JEB_730', 'app-jeb730-configuration', 'editableDevice'],
    ['KPC_210', 'app-kpc210-configuration', 'controllersFirmware'],
    ['KPC_220', 'app-kpc220-configuration', 'controllersFirmware'],
    ['LMB_520', 'app-lmb520-configuration', 'controller'],
    ['HZR_260_270', 'app-hzr260-270-configuration', 'controller'],
    ['HZR_280_290', 'app-hzr280-290-configuration', 'controllerFirmware'],
    ['HZR_295', 'app-hzr295-configuration', 'controllerFirmware'],
    ['PANELO_6', 'app-panelo6-configuration', 'device'],
    ['VYN_140', 'app-vyn140-configuration', 'controller'],
    ['TESK', 'app-tesk-configuration', 'device'],
    ['ANALOG_INPUT', null, null],
    ['DIGITAL_INPUT', null, null],
    ['SENECA_5_PORT_DIGITAL_INPUT', null, null],
    ['SENECA_10_PORT_DIGITAL_INPUT', null, null],
    ['SENECA_8_PORT_ANALOG_INPUT', null, null],
  ])('places for %s the view %s', (model, selector, inputs) => {
    expect(selectorOf(model) ?? null).toBe(selector);
    expect(CONFIGURATION_VIEWS[model]?.inputs ?? null).toBe(inputs);
  });

  it('covers every model', () => {
    expect(Object.keys(CONFIGURATION_VIEWS).sort()).toEqual(Object.keys(DeviceModel).sort());
  });

  it('answers nothing for an unknown type or no device', () => {
    expect(configurationViewOf({ name: 'x', type: 'SOMETHING_NEW' })).toBeNull();
    expect(configurationViewOf(null)).toBeNull();
  });

  it('names the record as each kind of view takes it', () => {
    const context = {
      device: { name: 'x', type: 'KPC_330' },
      deviceForm: null,
      station: null,
      isEdit: true,
    };
    expect(viewInputsOf('device', context)).toEqual({ device: context.device });
    expect(viewInputsOf('editableData', context)).toEqual({
      data: context.device,
      formData: null,
      station: null,
      isEdit: true,
    });
    expect(Object.keys(viewInputsOf('editableDevice', context))).toContain('device');
    const controller = { partNumber: { value: 'A' } };
    const firmware = { deviceId: 'd', assetFirmwares: [] };
    const reporting = {
      ...context,
      device: { ...context.device, controller, controllers: [controller] },
    };
    expect(viewInputsOf('controller', reporting)).toEqual({ controller });
    expect(
      viewInputsOf('controllerFirmware', { ...reporting, assetTypeFirmwareInfo: firmware }),
    ).toEqual({ controller, assetTypeFirmwareInfo: firmware });
    expect(viewInputsOf('controllersFirmware', reporting)).toEqual({
      controllers: [controller],
      assetTypeFirmwareInfo: null,
    });
  });
});
