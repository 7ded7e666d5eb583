import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeviceAnalogPortsConfigurationComponent } from '../ports/analog/device-analog-ports-configuration.component';
import { AddFormInputs } from './add-form-inputs';
import { SenecaAddFrameComponent } from './seneca-add-frame.component';

/** The 8-port analog module: its name, its link, and its ports set one by one. */
@Component({
  selector: 'app-seneca-analog-input-add',
  imports: [SenecaAddFrameComponent, DeviceAnalogPortsConfigurationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-seneca-add-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
    >
      <app-device-analog-ports-configuration [deviceForm]="device()" [station]="station()" />
    </app-seneca-add-frame>
  `,
})
export class SenecaAnalogInputAddComponent extends AddFormInputs {}
