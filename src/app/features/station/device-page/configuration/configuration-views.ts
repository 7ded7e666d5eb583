import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { DeviceModel } from '../../../../model/tables/device-models';
import { GenericConfigurationComponent } from './generic-configuration.component';
import * as views from './machine-configuration-views';

/** What the tab holds when it places a view. */
export interface ConfigurationContext {
  device: Device;
  deviceForm: FormGroup | null;
  station: Station | null;
  isEdit: boolean;
}

/** How the tab fills a view's inputs: the record alone, or the editable contract. */
export type ViewInputs = 'device' | 'editableData' | 'editableDevice';

export interface ConfigurationViewRow {
  view: Type<unknown>;
  inputs: ViewInputs;
}

const editable = (view: Type<unknown>): ConfigurationViewRow => ({ view, inputs: 'editableData' });
const editableDevice = (view: Type<unknown>): ConfigurationViewRow => ({
  view,
  inputs: 'editableDevice',
});
const generic: ConfigurationViewRow = { view: GenericConfigurationComponent, inputs: 'device' };

/**
 * The view of each model. Null: the model has no configuration view, so the tab stays empty
 * (the input modules get no tab at all; the controller and read-only models wait for theirs).
 */
export const CONFIGURATION_VIEWS: Readonly<Record<DeviceModel, ConfigurationViewRow | null>> = {
  GENERIC: generic,
  LUMAX: generic,
  KPC_330: editable(views.Kpc330ConfigurationComponent),
  KPC_350: editable(views.Kpc350ConfigurationComponent),
  TRV_610: editable(views.TrvConfigurationComponent),
  TRV_620: editable(views.TrvConfigurationComponent),
  WQM_450: editable(views.Wqm450ConfigurationComponent),
  WQM_560: editable(views.Wqm560ConfigurationComponent),
  TRV_710: editable(views.Trv710ConfigurationComponent),
  TRV_720: editable(views.Trv720ConfigurationComponent),
  TORVEX_TQ: editable(views.TorvexConfigurationComponent),
  PRESSIX_PMC: editable(views.PressixPmcConfigurationComponent),
  LINK_BOX: editable(views.LinkBoxConfigurationComponent),
  CYCLON_GATEWAY: editable(views.CyclonGatewayConfigurationComponent),
  QT_380: editableDevice(views.Qt380ConfigurationComponent),
  VORTEM: editableDevice(views.VortemConfigurationComponent),
  PELLHAM_DX440Q: editableDevice(views.PellhamDx440qConfigurationComponent),
  JEB_730: editableDevice(views.Jeb730ConfigurationComponent),
  KPC_210: null,
  KPC_220: null,
  LMB_520: null,
  HZR_260_270: null,
  HZR_280_290: null,
  HZR_295: null,
  PANELO_6: null,
  VYN_140: null,
  TESK: null,
  ANALOG_INPUT: null,
  DIGITAL_INPUT: null,
  SENECA_5_PORT_DIGITAL_INPUT: null,
  SENECA_10_PORT_DIGITAL_INPUT: null,
  SENECA_8_PORT_ANALOG_INPUT: null,
};

/** The row of a device's model; null for a model without a view or an unknown type. */
export function configurationViewOf(
  device: Device | null | undefined,
): ConfigurationViewRow | null {
  if (!device || !Object.hasOwn(CONFIGURATION_VIEWS, device.type)) return null;
  return CONFIGURATION_VIEWS[device.type as DeviceModel];
}

/** The inputs a row's view is given, by their names on the view. */
export function viewInputsOf(
  kind: ViewInputs,
  context: ConfigurationContext,
): Record<string, unknown> {
  if (kind === 'device') return { device: context.device };
  const record = kind === 'editableData' ? { data: context.device } : { device: context.device };
  return {
    ...record,
    formData: context.deviceForm,
    station: context.station,
    isEdit: context.isEdit,
  };
}
