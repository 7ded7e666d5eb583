import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormControl, Validators } from '@angular/forms';
import { PickableRecord, PickerLine, RecordPickerComponent } from './record-picker.component';

/** The organisations a record can be owned by or served by. */
export type OwnerKind = 'customer' | 'region' | 'regionalPartner';

interface OwnerTexts {
  readonly label: string;
  readonly hint: string;
  /** Typed text that was not picked, or an id that is not one. */
  readonly notValid: string;
  readonly missing: string;
}

// The three kinds share one field; only their texts differ.
export const OWNER_TEXTS: Readonly<Record<OwnerKind, OwnerTexts>> = {
  customer: {
    label: 'data.strings.u_001426',
    hint: 'data.strings.u_005119',
    notValid: 'data.strings.u_005280',
    missing: 'data.strings.u_005282',
  },
  region: {
    label: 'data.strings.u_001487',
    hint: 'data.strings.u_005818',
    notValid: 'data.strings.u_005822',
    missing: 'data.strings.u_005820',
  },
  regionalPartner: {
    label: 'data.strings.u_005551',
    hint: 'data.strings.u_005819',
    notValid: 'data.strings.u_005823',
    missing: 'data.strings.u_005821',
  },
};

/**
 * Only a record picked from the list reaches an owner control, so the pick is the whole check:
 * the id is taken as it is, whatever its length, and typed text leaves the control marked as
 * not picked.
 */
export function takePickedIdOnly(control: AbstractControl): void {
  control.setValidators(Validators.required);
  control.updateValueAndValidity();
}

/**
 * The owner field of the organisation and device-type forms: a typed search over one kind of
 * owner that hands the control only the id of a record picked from the list.
 */
@Component({
  selector: 'app-owner-picker',
  imports: [RecordPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-picker
      [fieldId]="fieldId()"
      [label]="texts().label"
      [hint]="texts().hint"
      [required]="true"
      [firstActive]="true"
      [emptyText]="emptyText()"
      [idControl]="idControl()"
      [records]="owners()"
      [lines]="lines()"
    />
  `,
})
export class OwnerPickerComponent {
  readonly kind = input.required<OwnerKind>();
  readonly idControl = input.required<FormControl<unknown>>();
  readonly owners = input.required<readonly PickableRecord[]>();
  readonly fieldId = input.required<string>();
  /** In place of the kind's own line for an empty field. */
  readonly missingText = input<string>();
  readonly emptyText = input('');

  protected readonly texts = computed(() => OWNER_TEXTS[this.kind()]);
  protected readonly lines = computed((): PickerLine[] => {
    const texts = this.texts();
    return [
      { error: 'notPicked', text: texts.notValid },
      { error: 'minlength', text: texts.notValid },
      { error: 'required', text: this.missingText() ?? texts.missing },
    ];
  });
}
