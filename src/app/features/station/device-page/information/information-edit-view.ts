import { Directive, inject, input, output, untracked } from '@angular/core';
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { Device } from '../../../../core/api/device.records';
import { CommunicationLinkConfiguration, Station } from '../../../../core/api/station.records';
import { pumpGroup } from '../../../../model/forms/device-forms';
import { keepEntriesInStep, openingCount } from '../../../../model/forms/pump-rows-in-step';
import { subscribeToCurrentForm } from '../../../../shared/utils/form-events';
import { ModelInformationView } from './model-views';

/**
 * The edit form of one model's information view: the shared frame filled with the model's
 * choices. It only changes the page's form; the page validates and saves it.
 */
@Directive()
export abstract class InformationEditView {
  readonly deviceForm = input.required<FormGroup>();
  readonly station = input<Station | null>();
  readonly configuration = input<CommunicationLinkConfiguration | null>();
  readonly device = input<Device>();
  /** Declared by the views' contract; no control of these forms depends on it. */
  readonly isLoading = input(false);
  // The views' contract names it so; these forms offer no control that ends edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  protected abstract readonly view: ModelInformationView;
  private readonly fb = inject(FormBuilder);

  constructor() {
    subscribeToCurrentForm(this.deviceForm, (form) => untracked(() => this.follow(form)));
  }

  /** Each form opens at the device's pump entries and keeps its pump rows in step. */
  private follow(form: FormGroup): Subscription {
    const count = this.view.pumpCount ? form.get('numberOfPumps') : null;
    const rows = form.get('pumps');
    if (!count || !(rows instanceof FormArray)) return Subscription.EMPTY;
    const entries = this.device()?.['pumps'];
    const offered = this.view.selects
      .flatMap((group) => group.selects)
      .find((select) => select.control === 'numberOfPumps')?.counts;
    const opening = openingCount(Array.isArray(entries) ? entries.length : 0, offered ?? []);
    count.setValue(opening);
    // A count the list lacks is no choice: the select shows that it wants one, and Save waits.
    if (opening === null) {
      count.markAsDirty();
      count.markAsTouched();
    }
    // The stored pumps keep their numbers; a pump the user adds takes the next free one.
    return count.valueChanges.subscribe((value: unknown) =>
      keepEntriesInStep(rows, value, (number) => pumpGroup(this.fb, number)),
    );
  }
}

/** The one template of these edit forms. */
export const INFORMATION_EDIT_TEMPLATE = `
  <app-device-information-edit
    [deviceForm]="deviceForm()"
    [configuration]="configuration() ?? null"
    [communicationLink]="station()?.modem?.communicationLink"
    [nameFieldId]="view.nameFieldId"
  >
    @if (view.selects.length) {
      <app-information-selects [form]="deviceForm()" [groups]="view.selects" />
    }
  </app-device-information-edit>
`;
