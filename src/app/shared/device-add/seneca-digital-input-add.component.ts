import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DigitalInputPortsEditComponent } from '../ports/digital-input-ports-edit.component';
import { AddFormInputs } from './add-form-inputs';
import { SenecaAddFrameComponent } from './seneca-add-frame.component';

/** A 5- or 10-port digital module: its name, its link, and its ports. */
@Component({
  selector: 'app-seneca-digital-input-add',
  imports: [SenecaAddFrameComponent, DigitalInputPortsEditComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-seneca-add-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
    >
      <app-digital-input-ports-edit [deviceForm]="device()" [showButtons]="false" />
    </app-seneca-add-frame>
  `,
})
export class SenecaDigitalInputAddComponent extends AddFormInputs {}
