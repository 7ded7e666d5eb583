import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadingH4Component } from '../layout/heading.component';
import { DigitalInputPortsEditComponent } from '../ports/digital-input-ports-edit.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { AddFormInputs } from './add-form-inputs';

/** A 5- or 10-port digital module: its name, its link, and its ports. */
@Component({
  selector: 'app-seneca-digital-input-add',
  imports: [
    TranslatePipe,
    HeadingH4Component,
    DeviceAddFormFrameComponent,
    DigitalInputPortsEditComponent,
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
      <app-digital-input-ports-edit [deviceForm]="device()" [showButtons]="false" />
    </app-device-add-form-frame>
  `,
})
export class SenecaDigitalInputAddComponent extends AddFormInputs {}
