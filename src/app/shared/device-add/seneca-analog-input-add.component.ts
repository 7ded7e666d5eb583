import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceAnalogPortsConfigurationComponent } from '../analog/device-analog-ports-configuration.component';
import { HeadingH4Component } from '../layout/heading.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { AddFormInputs } from './add-form-inputs';

/** The 8-port analog module: its name, its link, and its ports set one by one. */
@Component({
  selector: 'app-seneca-analog-input-add',
  imports: [
    TranslatePipe,
    HeadingH4Component,
    DeviceAddFormFrameComponent,
    DeviceAnalogPortsConfigurationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      cancelTo="list"
    >
      <h4 app-h4>{{ 'data.strings.u_002310' | translate }}</h4>
      <app-device-analog-ports-configuration [deviceForm]="device()" [station]="station()" />
    </app-device-add-form-frame>
  `,
})
export class SenecaAnalogInputAddComponent extends AddFormInputs {}
