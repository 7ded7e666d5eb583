import { Type } from '@angular/core';
import { DeviceModel } from '../../model/tables/device-models';
import { DeviceFormAddBaseComponent } from './device-form-add-base.component';

/**
 * The add form shown for each model. Every add form takes the inputs `device`, `isLoading`,
 * `configuration` and `station`; a model's own form replaces the base form here once it
 * exists, and until then the base form lets the model be added by its name and link.
 */
export const ADD_FORM_OF_MODEL: Readonly<Record<DeviceModel, Type<unknown>>> = {
  ANALOG_INPUT: DeviceFormAddBaseComponent,
  DIGITAL_INPUT: DeviceFormAddBaseComponent,
  KPC_210: DeviceFormAddBaseComponent,
  KPC_220: DeviceFormAddBaseComponent,
  KPC_330: DeviceFormAddBaseComponent,
  KPC_350: DeviceFormAddBaseComponent,
  TRV_610: DeviceFormAddBaseComponent,
  TRV_620: DeviceFormAddBaseComponent,
  TRV_710: DeviceFormAddBaseComponent,
  TRV_720: DeviceFormAddBaseComponent,
  LMB_520: DeviceFormAddBaseComponent,
  WQM_450: DeviceFormAddBaseComponent,
  WQM_560: DeviceFormAddBaseComponent,
  SENECA_5_PORT_DIGITAL_INPUT: DeviceFormAddBaseComponent,
  SENECA_10_PORT_DIGITAL_INPUT: DeviceFormAddBaseComponent,
  SENECA_8_PORT_ANALOG_INPUT: DeviceFormAddBaseComponent,
  TORVEX_TQ: DeviceFormAddBaseComponent,
  HZR_295: DeviceFormAddBaseComponent,
  HZR_260_270: DeviceFormAddBaseComponent,
  HZR_280_290: DeviceFormAddBaseComponent,
  PANELO_6: DeviceFormAddBaseComponent,
  VYN_140: DeviceFormAddBaseComponent,
  VORTEM: DeviceFormAddBaseComponent,
  LINK_BOX: DeviceFormAddBaseComponent,
  CYCLON_GATEWAY: DeviceFormAddBaseComponent,
  PELLHAM_DX440Q: DeviceFormAddBaseComponent,
  PRESSIX_PMC: DeviceFormAddBaseComponent,
  JEB_730: DeviceFormAddBaseComponent,
  QT_380: DeviceFormAddBaseComponent,
  TESK: DeviceFormAddBaseComponent,
  GENERIC: DeviceFormAddBaseComponent,
  LUMAX: DeviceFormAddBaseComponent,
};

/** The models whose add form is the base form for good: they have no fields of their own. */
export const BASE_FORM_MODELS: ReadonlySet<DeviceModel> = new Set<DeviceModel>([
  'KPC_330',
  'KPC_350',
  'TRV_710',
  'TRV_720',
  'LMB_520',
  'WQM_450',
  'WQM_560',
  'HZR_295',
  'HZR_260_270',
  'HZR_280_290',
  'PANELO_6',
  'VYN_140',
  'VORTEM',
  'PELLHAM_DX440Q',
  'PRESSIX_PMC',
  'QT_380',
  'TESK',
  'LUMAX',
  'GENERIC',
]);
