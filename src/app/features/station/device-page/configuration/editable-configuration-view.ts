import { Directive, computed, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { MachineViewEntry } from './machine-views';

/**
 * The inputs every editable configuration view takes. Some models name the record `data`,
 * others `device`; either way the view shows it.
 */
@Directive()
export abstract class EditableConfigurationView {
  readonly data = input<Device>();
  readonly device = input<Device>();
  readonly formData = input<FormGroup | null>();
  readonly station = input<Station | null>();
  readonly isEdit = input(false);
  /** Declared by the views' contract; nothing binds it and it changes nothing. */
  readonly isLoading = input(false);
  /** Declared by the views' contract; the device page switches edit mode itself. */
  readonly toggleIsEdit = output<void>();

  protected abstract readonly entry: MachineViewEntry;
  protected readonly record = computed(() => this.data() ?? this.device());
}

/** The one template of the machine-row views: the shared layout fed with the model's entry. */
export const MACHINE_ROWS_HOST = `
  @if (record(); as record) {
    <app-machine-rows [entry]="entry" [record]="record" [formData]="formData()" [isEdit]="isEdit()" />
  }
`;
