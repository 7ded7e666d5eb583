import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Device } from '../../../../core/api/device.records';
import { CommunicationLinkConfiguration, Station } from '../../../../core/api/station.records';
import { DeviceInformationDetailsComponent } from './information-details.component';
import {
  InformationField,
  MODBUS_ADDRESS_FIELD,
  NAME_FIELD,
  TYPE_FIELD,
} from './information-fields';
import { LinkRule } from './link-cards';

const BASE_FIELDS: readonly InformationField[] = [NAME_FIELD, TYPE_FIELD, MODBUS_ADDRESS_FIELD];
const BASE_LINKS: LinkRule = { order: ['rs232', 'ethernet', 'rs485'] };

/** The read-only view of the models without one of their own: name, type, address, modem link. */
@Component({
  selector: 'app-device-form-details-base',
  imports: [DeviceInformationDetailsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-information-details
      [device]="device()"
      [fields]="fields"
      [communicationLink]="station()?.modem?.communicationLink"
      [links]="links"
    />
  `,
})
export class DeviceFormDetailsBaseComponent {
  readonly device = input.required<Device>();
  readonly station = input<Station | null>();
  /** Given to every view alike; the link shown is the modem's, so this one leaves it unread. */
  readonly configuration = input<CommunicationLinkConfiguration | null>();

  protected readonly fields = BASE_FIELDS;
  protected readonly links = BASE_LINKS;
}
