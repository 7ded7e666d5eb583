import { Directive, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';

/** The inputs every add form with a link takes from the device-add screen. */
@Directive()
export abstract class LinkedAddForm {
  readonly device = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly isLoading = input(false);
  readonly station = input<Station | null>(null);
}
