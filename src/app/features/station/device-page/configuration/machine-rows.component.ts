/*
 * Derives what the shared machine layout shows from three sources: the model's entry, the device
 * record and the device form. The read-only pump list comes from the record and the editable one
 * from the form, and both follow their inputs through computed signals.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Device } from '../../../../core/api/device.records';
import { AccordionComponent } from '../../../../shared/layout/accordion.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import {
  HeadingH3Component,
  HeadingH4Component,
} from '../../../../shared/layout/heading.component';
import { MachineViewEntry } from './machine-views';
import { ioEntries, pumpRows, ReportedBlock } from './machine-pumps';
import { PumpEditComponent } from './pump-edit.component';
import { PumpFactsComponent } from './pump-facts.component';
import { ReportedFieldsComponent } from './reported-fields.component';

const FIRMWARE_LABEL = 'data.strings.u_005786';

/**
 * The layout every pump controller, drive and gateway shares: a device block, the pump list
 * read-only or bound to the device form, and for some models reported values. What a model
 * changes in it comes in as its `entry`.
 */
@Component({
  selector: 'app-machine-rows',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    AccordionComponent,
    CrudFieldComponent,
    HeadingH3Component,
    HeadingH4Component,
    PumpEditComponent,
    PumpFactsComponent,
    ReportedFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './machine-rows.component.html',
  styleUrl: './machine-rows.component.css',
})
export class MachineRowsComponent {
  readonly entry = input.required<MachineViewEntry>();
  readonly record = input.required<Device>();
  readonly formData = input<FormGroup | null | undefined>();
  readonly isEdit = input(false);

  protected readonly firmwareLabel = FIRMWARE_LABEL;
  /**
   * Edit mode needs both the flag and a form; with the flag set but no form yet, the layout stays
   * read-only.
   */
  protected readonly editing = computed(() => this.isEdit() === true && !!this.formData());

  /**
   * A model without a pumps entry falls back to the stored order.
   */
  protected readonly pumps = computed(() =>
    pumpRows(this.record(), this.entry().pumps?.sorted ?? false),
  );
  protected readonly ios = computed(() => ioEntries(this.record()));
  /**
   * True for an empty array too. It tells a device that sent no pumpsData from one whose list is
   * merely shorter than its pumps, since pumpRows gives null in both cases.
   */
  protected readonly hasPumpsData = computed(() => Array.isArray(this.record()['pumpsData']));
  protected readonly controller = computed(
    () => this.record().controller as ReportedBlock | undefined,
  );
  protected readonly deviceData = computed(
    () => this.record()['deviceData'] as ReportedBlock | undefined,
  );

  /**
   * Keeps the form's own order: with pumps 2, 1 in the form, these groups stay 2, 1 even where the
   * read-only list is sorted to 1, 2. It returns the FormArray's own controls array, not a copy,
   * and an empty list when there is no such array.
   */
  protected readonly pumpGroups = computed(() => {
    const pumps = this.formData()?.get('pumps');
    return pumps instanceof FormArray ? (pumps.controls as FormGroup[]) : [];
  });

  /**
   * Call it only with a form present and a name that form holds: the cast hides the undefined or
   * null returned otherwise.
   */
  protected control(name: string): FormControl {
    return this.formData()?.get(name) as FormControl;
  }
}
