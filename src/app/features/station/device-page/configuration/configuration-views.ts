import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AssetFirmwareInfo, Device } from '../../../../core/api/device.records';
import { LiveDataSection, Station } from '../../../../core/api/station.records';
import { DeviceModel } from '../../../../model/tables/device-models';
import { GenericConfigurationComponent } from './generic-configuration.component';
import * as views from './machine-configuration-views';
import * as reported from './reported-configuration-views';

/** What the tab holds when it places a view. */
export interface ConfigurationContext {
  device: Device;
  deviceForm: FormGroup | null;
  station: Station | null;
  isEdit: boolean;
  assetTypeFirmwareInfo?: AssetFirmwareInfo | null;
}

/** How the tab fills a read-only view's inputs: the record or the block it reads. */
type ReadOnlyInputs = 'device' | 'controller' | 'controllerFirmware' | 'controllersFirmware';

/** How the tab fills a view's inputs: a read-only one's, or the editable contract. */
export type ViewInputs = ReadOnlyInputs | 'editableData' | 'editableDevice';

const READ_ONLY_INPUTS: Readonly<
  Record<ReadOnlyInputs, (context: ConfigurationContext) => Record<string, unknown>>
> = {
  device: ({ device }) => ({ device }),
  controller: ({ device }) => ({ controller: device.controller }),
  controllerFirmware: ({ device, assetTypeFirmwareInfo }) => ({
    controller: device.controller,
    assetTypeFirmwareInfo: assetTypeFirmwareInfo ?? null,
  }),
  controllersFirmware: ({ device, assetTypeFirmwareInfo }) => ({
    controllers: device.controllers,
    assetTypeFirmwareInfo: assetTypeFirmwareInfo ?? null,
  }),
};

export interface ConfigurationViewRow {
  view: Type<unknown>;
  inputs: ViewInputs;
  /** What a read-only view draws from: while the device reports none of it, the view is empty. */
  reported?: (device: Device) => unknown;
}

/** The blocks the read-only views of a controller or of the controllers draw from. */
const REPORTED_BLOCKS: Readonly<Partial<Record<ReadOnlyInputs, (device: Device) => unknown>>> = {
  controller: (device) => device.controller,
  controllerFirmware: (device) => device.controller,
  controllersFirmware: (device) => device.controllers,
};

const editable = (view: Type<unknown>): ConfigurationViewRow => ({ view, inputs: 'editableData' });
const editableDevice = (view: Type<unknown>): ConfigurationViewRow => ({
  view,
  inputs: 'editableDevice',
});
const readOnly = (
  view: Type<unknown>,
  inputs: ReadOnlyInputs,
  reported = REPORTED_BLOCKS[inputs],
): ConfigurationViewRow => ({ view, inputs, reported });
const groupsOf = (device: Device) => (device['deviceData'] as LiveDataSection | undefined)?.groups;
const generic = readOnly(GenericConfigurationComponent, 'device', (device) =>
  groupsOf(device)?.filter((group) => group.label),
);

/**
 * The view of each model. Null: the model has no configuration view (the input modules, which
 * get no tab at all).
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
  KPC_210: readOnly(reported.Kpc210ConfigurationComponent, 'controllersFirmware'),
  KPC_220: readOnly(reported.Kpc220ConfigurationComponent, 'controllersFirmware'),
  LMB_520: readOnly(reported.Lmb520ConfigurationComponent, 'controller'),
  HZR_260_270: readOnly(reported.Hzr260270ConfigurationComponent, 'controller'),
  HZR_280_290: readOnly(reported.Hzr280290ConfigurationComponent, 'controllerFirmware'),
  HZR_295: readOnly(reported.Hzr295ConfigurationComponent, 'controllerFirmware'),
  PANELO_6: readOnly(reported.Panelo6ConfigurationComponent, 'device', groupsOf),
  VYN_140: readOnly(reported.Vyn140ConfigurationComponent, 'controller'),
  TESK: readOnly(reported.TeskConfigurationComponent, 'device', (device) => device['machines']),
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

/**
 * Whether the row's view has nothing to draw: a read-only view whose block the device does not
 * report, or reports empty. An editable view always shows the device's own fields.
 */
export function reportsNothing(row: ConfigurationViewRow | null, device: Device | null): boolean {
  if (!row?.reported || !device) return false;
  const block = row.reported(device);
  if (Array.isArray(block)) return block.length === 0;
  return typeof block !== 'object' || block === null || Object.keys(block).length === 0;
}

/** The inputs a row's view is given, by their names on the view. */
export function viewInputsOf(
  kind: ViewInputs,
  context: ConfigurationContext,
): Record<string, unknown> {
  if (kind !== 'editableData' && kind !== 'editableDevice') return READ_ONLY_INPUTS[kind](context);
  const record = kind === 'editableData' ? { data: context.device } : { device: context.device };
  return {
    ...record,
    formData: context.deviceForm,
    station: context.station,
    isEdit: context.isEdit,
  };
}
