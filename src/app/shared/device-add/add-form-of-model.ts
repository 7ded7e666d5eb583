import { Type } from '@angular/core';
import { DeviceModel } from '../../model/tables/device-models';
import { AnalogInputAddComponent } from './analog-input-add.component';
import { DigitalInputAddComponent } from './digital-input-add.component';
import { DeviceFormAddBaseComponent } from './device-form-add-base.component';
import { CyclonGatewayAddComponent, LinkBoxAddComponent } from './gateway-add-forms';
import { Jeb730AddComponent } from './jeb730-add.component';
import { Kpc210AddComponent } from './kpc210-add.component';
import { Kpc220AddComponent } from './kpc220-add.component';
import { SenecaAnalogInputAddComponent } from './seneca-analog-input-add.component';
import { SenecaDigitalInputAddComponent } from './seneca-digital-input-add.component';
import { TorvexAddComponent } from './torvex-add.component';
import { Trv610AddComponent } from './trv610-add.component';
import { Trv620AddComponent } from './trv620-add.component';

/**
 * The add form shown for each model. Every add form takes the inputs `device` and `isLoading`,
 * and those with a link also `configuration` and `station`; the models without fields of their
 * own share the base form, which asks only for the name and the link.
 */
export const ADD_FORM_OF_MODEL: Readonly<Record<DeviceModel, Type<unknown>>> = {
  // The models without fields of their own.
  KPC_330: DeviceFormAddBaseComponent,
  KPC_350: DeviceFormAddBaseComponent,
  TRV_710: DeviceFormAddBaseComponent,
  TRV_720: DeviceFormAddBaseComponent,
  LMB_520: DeviceFormAddBaseComponent,
  WQM_450: DeviceFormAddBaseComponent,
  WQM_560: DeviceFormAddBaseComponent,
  HZR_295: DeviceFormAddBaseComponent,
  HZR_260_270: DeviceFormAddBaseComponent,
  HZR_280_290: DeviceFormAddBaseComponent,
  PANELO_6: DeviceFormAddBaseComponent,
  VYN_140: DeviceFormAddBaseComponent,
  VORTEM: DeviceFormAddBaseComponent,
  PELLHAM_DX440Q: DeviceFormAddBaseComponent,
  PRESSIX_PMC: DeviceFormAddBaseComponent,
  QT_380: DeviceFormAddBaseComponent,
  TESK: DeviceFormAddBaseComponent,
  LUMAX: DeviceFormAddBaseComponent,
  GENERIC: DeviceFormAddBaseComponent,
  // Models with a form of their own.
  ANALOG_INPUT: AnalogInputAddComponent,
  SENECA_8_PORT_ANALOG_INPUT: SenecaAnalogInputAddComponent,
  KPC_210: Kpc210AddComponent,
  KPC_220: Kpc220AddComponent,
  JEB_730: Jeb730AddComponent,
  TRV_610: Trv610AddComponent,
  TRV_620: Trv620AddComponent,
  TORVEX_TQ: TorvexAddComponent,
  DIGITAL_INPUT: DigitalInputAddComponent,
  SENECA_5_PORT_DIGITAL_INPUT: SenecaDigitalInputAddComponent,
  SENECA_10_PORT_DIGITAL_INPUT: SenecaDigitalInputAddComponent,
  LINK_BOX: LinkBoxAddComponent,
  CYCLON_GATEWAY: CyclonGatewayAddComponent,
};
