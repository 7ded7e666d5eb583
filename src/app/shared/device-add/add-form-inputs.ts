import { Directive, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';

/**
 * The inputs the device-add screen gives every add form with a communication link, and that
 * such a form passes on to the frame it is drawn in.
 */
@Directive()
export abstract class AddFormInputs {
  readonly device = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly isLoading = input(false);
  readonly station = input<Station | null>(null);
}
