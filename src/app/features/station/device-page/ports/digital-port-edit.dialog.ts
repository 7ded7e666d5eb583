import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  applyDigitalPortCategoryRule,
  applyDigitalPortFieldRule,
  applyDigitalPortMode,
  applyDigitalPortTargetRule,
  showsObjectNumber,
} from '../../../../model/forms/digital-port-rules';
import { activeLevelOptions, alarmPriorityOptions } from '../../../../model/tables/alarm-queries';
import {
  DigitalPortConstants,
  DigitalPortTargetValue,
  digitalPortCategoryOptions,
  digitalPortModeOptions,
  digitalPortSubcategoryOptions,
  digitalPortTargetOf,
} from '../../../../model/tables/digital-port-constants';
import { nameMessage } from '../../../../shared/device-add/name-message';
import { objectNumberMessage } from '../../../../shared/ports/digital-ports-save';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { DigitalPortModeDisplayNamePipe } from '../../../../shared/pipes/digital-port-mode-display-name.pipe';
import {
  ActiveLevelPipe,
  AlarmPriorityPipe,
} from '../../../../shared/pipes/port-option-names.pipe';
import { DigitalPortRowValue } from './digital-port-cells';
import { NumberInputDirective } from '../../../../shared/forms/number-input.directive';

export interface DigitalPortEditData {
  /** The table row's own port group: the dialog edits it in place. */
  portForm: FormGroup;
  isEdit: boolean;
}

/** Save closes with the port group; any other way out closes with nothing. */
export type DigitalPortEditResult = FormGroup | undefined;

/** One select of the mode's fields: what it edits, how it is labelled, what it offers. */
interface PortSelect {
  control: string;
  id: string;
  label: string;
  options: readonly { value: string; name: string }[];
  required?: boolean;
  /** The label also stands in the empty select. */
  labelAsPlaceholder?: boolean;
  /** What a pick sets off beyond the value it stores. */
  picked?: (value: unknown) => void;
}

/** A field says what it breaks once changed, or at once where the port opened incomplete. */
const CHANGED_OR_TOUCHED: ErrorStateMatcher = {
  isErrorState: (control) => !!control?.invalid && (control.dirty || control.touched),
};

interface DigitalPortDialogValue extends DigitalPortRowValue {
  objectType?: string | null;
  description?: string | null;
  defaultDescription?: string | null;
}

/** One digital port of an I/O module, shown read-only or edited in place. */
@Component({
  selector: 'app-digital-port-edit',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    AlarmPriorityPipe,
    ActiveLevelPipe,
    DigitalPortModeDisplayNamePipe,

    NumberInputDirective,
  ],
  providers: [{ provide: ErrorStateMatcher, useValue: CHANGED_OR_TOUCHED }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-port-edit.dialog.html',
  styleUrl: './digital-port-edit.dialog.scss',
})
export class DigitalPortEditModalComponent {
  private readonly dialogRef =
    inject<MatDialogRef<DigitalPortEditModalComponent, DigitalPortEditResult>>(MatDialogRef);
  private readonly data = inject<DigitalPortEditData>(MAT_DIALOG_DATA);
  private readonly translate = inject(TranslateService);

  protected readonly portForm = this.data.portForm;
  protected readonly isEdit = this.data.isEdit;
  protected readonly portModes = digitalPortModeOptions;
  /** The selects of an alarm port. */
  protected readonly alarmSelects: readonly PortSelect[] = [
    {
      control: 'alarmPriority',
      id: 'digital-port-edit-priority-select',
      label: 'data.strings.u_005141',
      options: alarmPriorityOptions,
      required: true,
    },
    {
      control: 'activeLevel',
      id: 'digital-port-edit-level-select',
      label: 'data.strings.u_005140',
      options: activeLevelOptions,
      required: true,
    },
  ];
  /** The selects of a status port: what it reports, and on which target. */
  protected readonly statusSelects: readonly PortSelect[] = [
    {
      control: 'category',
      id: 'digital-port-edit-category-select',
      label: 'data.strings.u_006035',
      options: digitalPortCategoryOptions,
      labelAsPlaceholder: true,
      picked: (value) => this.setPortCategory(value),
    },
    {
      control: 'subcategory',
      id: 'digital-port-edit-subcategory-select',
      label: 'data.strings.u_006036',
      options: digitalPortSubcategoryOptions,
      labelAsPlaceholder: true,
    },
    {
      control: 'identifier',
      id: 'digital-port-edit-target-select',
      label: 'data.strings.u_006037',
      // The select stores the target's key; the rule takes the target's value.
      options: DigitalPortConstants.targets.map(({ identifier, name }) => ({
        value: identifier,
        name,
      })),
      labelAsPlaceholder: true,
      picked: (identifier) => this.pickTarget(identifier),
    },
  ];

  private readonly version = redrawOnFormEvents(() => this.portForm);
  protected readonly port = computed(() => {
    this.version();
    return this.portForm.getRawValue() as DigitalPortDialogValue;
  });
  protected readonly invalid = computed(() => {
    this.version();
    return this.portForm.invalid;
  });
  /** The name is required from opening until a change of the mode sets its own rule. */
  protected readonly nameRequired = signal(true);

  readonly isAlarm = computed(() => this.port().mode === 'ALARM');
  readonly isStatus = computed(() => this.port().mode === 'STATUS');
  /** The selects the chosen mode asks for. */
  protected readonly modeSelects = computed(() =>
    this.isAlarm() ? this.alarmSelects : this.isStatus() ? this.statusSelects : [],
  );
  readonly category = computed(() =>
    digitalPortCategoryOptions.find((entry) => entry.value === this.port().category),
  );
  readonly subCategory = computed(() =>
    digitalPortSubcategoryOptions.find((entry) => entry.value === this.port().subcategory),
  );
  readonly identifier = computed(() => digitalPortTargetOf(this.port().identifier));
  readonly identifierName = computed(() => this.identifier()?.name);
  readonly objectNumberValue = computed(() => this.port().objectNumber ?? '');
  protected readonly showsObjectNumber = computed(() => {
    this.version();
    return showsObjectNumber(this.portForm);
  });
  protected readonly description = computed(
    () => this.port().description || this.port().defaultDescription || '',
  );

  protected readonly objectNumberMessage = computed(() => {
    this.version();
    return objectNumberMessage(this.portForm.get('objectNumber'));
  });

  constructor() {
    this.modeChanges();
    // A port that cannot be saved as it stands (an alarm without a priority) says why at once.
    if (this.isEdit && this.portForm.invalid) this.portForm.markAllAsTouched();
  }

  protected textMessage(field: 'name' | 'description') {
    return nameMessage(this.portForm.get(field));
  }

  /**
   * The mode's fields now, and on every later change of the mode its fields and defaults. A
   * status port opens with its target's fields too, so a station target keeps no machine
   * number in use.
   */
  modeChanges(): void {
    const mode = this.portForm.get('mode');
    applyDigitalPortFieldRule(this.portForm, mode?.value);
    const changes = mode?.valueChanges.subscribe((value: unknown) => {
      const number = Number(this.portForm.get('number')?.value);
      applyDigitalPortMode(this.portForm, value, number, (key, params) =>
        String(this.translate.instant(key, params)),
      );
      this.nameRequired.set(value !== 'ALARM');
    });
    inject(DestroyRef).onDestroy(() => changes?.unsubscribe());
  }

  setPortCategory(category: unknown): void {
    applyDigitalPortCategoryRule(this.portForm, category);
  }

  setTargetValue(target: DigitalPortTargetValue): void {
    applyDigitalPortTargetRule(this.portForm, target);
  }

  private pickTarget(identifier: unknown): void {
    const target = digitalPortTargetOf(identifier);
    if (target) this.setTargetValue(target.value);
  }

  confirm(): void {
    if (this.portForm.valid) this.dialogRef.close(this.portForm);
  }

  close(): void {
    this.dialogRef.close();
  }
}
