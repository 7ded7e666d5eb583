import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';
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
export class DeviceFormAddBaseComponent {
  readonly device = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly isLoading = input(false);
  readonly station = input<Station | null>(null);
}
