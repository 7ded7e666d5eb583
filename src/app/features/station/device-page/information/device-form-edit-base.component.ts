import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CommunicationLinkConfiguration, Station } from '../../../../core/api/station.records';
import { DeviceInformationEditComponent } from './information-edit.component';

/**
 * The edit form of the models without one of their own: the name, and the Modbus address and
 * link pre-filled from the modem's link.
 */
@Component({
  selector: 'app-device-form-edit-base',
  imports: [DeviceInformationEditComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-information-edit
      [deviceForm]="deviceForm()"
      [configuration]="configuration() ?? null"
      [communicationLink]="station()?.modem?.communicationLink"
    />
  `,
})
export class DeviceFormEditBaseComponent {
  readonly deviceForm = input.required<FormGroup>();
  readonly station = input<Station | null>();
  readonly configuration = input<CommunicationLinkConfiguration | null>();
  // The views' contract names it so; this form offers no control that ends edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();
}
