import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddFormInputs } from './add-form-inputs';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

/**
 * The add form of the models without fields of their own: the name and the communication
 * link. Whatever else the model's form holds is sent as the form factory made it.
 */
@Component({
  selector: 'app-device-form-add-base',
  imports: [DeviceAddFormFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
    />
  `,
})
export class DeviceFormAddBaseComponent extends AddFormInputs {}
