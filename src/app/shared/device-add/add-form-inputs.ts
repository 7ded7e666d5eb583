import { Directive, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';

/**
 * The inputs the device-add screen gives every add form with a communication link, for the
 * forms that are only a model's name over a shared form.
 */
@Directive()
export abstract class AddFormInputs {
  readonly device = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly isLoading = input(false);
  readonly station = input<Station | null>(null);
}
