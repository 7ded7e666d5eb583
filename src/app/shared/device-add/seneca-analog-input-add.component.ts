import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';
import { DeviceAnalogPortsConfigurationComponent } from '../analog/device-analog-ports-configuration.component';
import { HeadingH4Component } from '../layout/heading.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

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
export class SenecaAnalogInputAddComponent {
  readonly device = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly isLoading = input(false);
  readonly station = input<Station | null>(null);
}
