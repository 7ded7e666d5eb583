/*
 * Checks the table that assigns each device model its configuration view, and the functions that
 * read it. The table is compared with the list of models and with the tab rules, and the inputs it
 * would pass are compared with those the view classes declare through Angular's reflection. No
 * view is rendered here. The last tests cover unknown devices and the input names for each kind of
 * view.
 */
import { reflectComponentType } from '@angular/core';
import { DeviceModel } from '../../../../model/tables/device-models';
import { deviceTabs } from '../device-page-rules';
import { CONFIGURATION_VIEWS, configurationViewOf, viewInputsOf } from './configuration-views';

/**
 * Null for a model that has no view, else the selector declared by its view's class.
 */
const selectorOf = (model: DeviceModel) => {
  const row = CONFIGURATION_VIEWS[model];
  return row ? reflectComponentType(row.view)?.selector : null;
};

describe('CONFIGURATION_VIEWS', () => {
  const models = Object.keys(DeviceModel) as DeviceModel[];

  it('covers every model', () => {
    // Both sides are sorted because the order of the table does not matter. The spread copies
    // `models`, as `sort` would otherwise reorder the array the other tests use.
    expect(Object.keys(CONFIGURATION_VIEWS).sort()).toEqual([...models].sort());
  });

  it('has a view for exactly the models whose page offers the configuration tab', () => {
    const withView = models.filter((model) => CONFIGURATION_VIEWS[model] !== null);
    // Fails both ways: for a view without a tab and for a tab without a view. Both filters keep
    // the order of `models`, so no sorting is needed.
    expect(withView).toEqual(models.filter((model) => deviceTabs(model).configuration));
  });

  it.each(models.filter((model) => CONFIGURATION_VIEWS[model] !== null))(
    'gives the view of %s only inputs it declares',
    (model) => {
      const row = CONFIGURATION_VIEWS[model]!;
      const declared = reflectComponentType(row.view)?.inputs.map((input) => input.templateName);
      const context = { device: { name: 'x', type: model }, deviceForm: null, station: null };
      // Only the names count here, so an empty context will do: inputs without a value are still
      // present as keys. The view may declare more inputs than it is given, but not fewer.
      const given = Object.keys(viewInputsOf(row.inputs, { ...context, isEdit: false }));
      expect(declared).toEqual(expect.arrayContaining(given));
    },
  );

  it.each<[DeviceModel, string, string]>([
    // The administrator-described models show their groups raw.
    ['GENERIC', 'app-generic-configuration', 'device'],
    ['LUMAX', 'app-generic-configuration', 'device'],
    // The twins share one editable view.
    ['TRV_610', 'app-trv-configuration', 'editableData'],
    ['TRV_620', 'app-trv-configuration', 'editableData'],
    ['JEB_730', 'app-jeb730-configuration', 'editableDevice'],
    // The controllers report what they hold; the tab only shows it.
    ['KPC_210', 'app-kpc210-configuration', 'controllersFirmware'],
    ['LMB_520', 'app-lmb520-configuration', 'controller'],
  ])('places for %s the view %s, given its %s', (model, selector, inputs) => {
    expect(selectorOf(model)).toBe(selector);
    expect(CONFIGURATION_VIEWS[model]?.inputs).toBe(inputs);
  });

  it('answers nothing for an unknown type or no device', () => {
    // An unknown type and a missing device both give null, so a caller has one case to handle.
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
    // Takes the same form, station and edit flag as `editableData`; only the record's name
    // differs, `device` instead of `data`.
    expect(Object.keys(viewInputsOf('editableDevice', context))).toContain('device');
    const controller = { partNumber: { value: 'A' } };
    const firmware = { deviceId: 'd', assetFirmwares: [] };
    // Holds the block in both forms, single and as a list, so one record serves all three
    // controller kinds.
    const reporting = {
      ...context,
      device: { ...context.device, controller, controllers: [controller] },
    };
    expect(viewInputsOf('controller', reporting)).toEqual({ controller });
    expect(
      viewInputsOf('controllerFirmware', { ...reporting, assetTypeFirmwareInfo: firmware }),
    ).toEqual({ controller, assetTypeFirmwareInfo: firmware });
    // The firmware information is left out of this context and must arrive as null, not undefined.
    expect(viewInputsOf('controllersFirmware', reporting)).toEqual({
      controllers: [controller],
      assetTypeFirmwareInfo: null,
    });
  });
});
