/*
 * Hands one FormGroup to both the frame, which edits the name, and the ports editor, so the two
 * work on the same form. The component declares its own two inputs instead of extending
 * AddFormInputs, since it passes the frame neither configuration nor station.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadingH4Component } from '../layout/heading.component';
import { DigitalInputPortsEditComponent } from '../ports/digital-input-ports-edit.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

/** The modem's own digital inputs: a name and the ports. No link: the inputs are the modem's. */
@Component({
  selector: 'app-digital-input-add',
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
      [isLoading]="isLoading()"
      nameFieldId="digital-input-add-name-field"
      cancelTo="list"
    >
      <h4 app-h4>{{ 'data.strings.u_002310' | translate }}</h4>
      <app-digital-input-ports-edit [deviceForm]="device()" [showButtons]="false" />
    </app-device-add-form-frame>
  `,
})
export class DigitalInputAddComponent {
  /**
   * Must be bound before the first drawing and hold the ports that the editor shows.
   */
  readonly device = input.required<FormGroup>();
  readonly isLoading = input(false);
}
