import { Type } from '@angular/core';
import { AnalogInputInformationComponent } from './analog-input-information-views';
import { DigitalInputInformationComponent } from './digital-input-information-views';
import {
  CyclonGatewayInformationComponent,
  LinkBoxInformationComponent,
} from './gateway-information-views';
import { Kpc210InformationComponent, Kpc220InformationComponent } from './kpc-information-views';
import { OwnInformationView } from './model-views';
import {
  Jeb730InformationComponent,
  TorvexInformationComponent,
} from './torvex-jeb-information-views';
import { Trv610InformationComponent, Trv620InformationComponent } from './trv-information-views';

/** The wrapper the information tab places for each view of its own. */
export const INFORMATION_WRAPPERS: Readonly<Record<OwnInformationView, Type<unknown>>> = {
  digitalInput: DigitalInputInformationComponent,
  kpc210: Kpc210InformationComponent,
  kpc220: Kpc220InformationComponent,
  trv610: Trv610InformationComponent,
  trv620: Trv620InformationComponent,
  linkBox: LinkBoxInformationComponent,
  cyclonGateway: CyclonGatewayInformationComponent,
  torvex: TorvexInformationComponent,
  jeb730: Jeb730InformationComponent,
  analogInput: AnalogInputInformationComponent,
};
