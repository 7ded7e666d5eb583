/*
 * Backs the data point's main tab, deriving what the template shows from the editor and the form.
 * The range text is a computed signal over the editor input, while the helper methods read current
 * control values whenever the view is checked. Those values are not signals, so the OnPush view
 * depends on the form events hooked up in the constructor.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointGroup, LocalizedGroup } from '../../../../model/forms/data-point-form.service';
import {
  Category,
  alarmActivationLevels,
  dataPointTypes,
  rangeText,
} from '../../../../model/forms/data-point-rules';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH4Component } from '../../../../shared/layout/heading.component';
import { TargetList } from '../../device-type-targets';
import { DataPointEditor } from './data-point-editor';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { LabelSearch } from './label-search';
import { DataPointTargetFieldComponent } from './data-point-target-field.component';
import { LocalizedTextFieldComponent } from './localized-text-field.component';
import { nameOf } from './named-entry';
import { NumberInputDirective } from '../../../../shared/forms/number-input.directive';

/** The editor's first tab: the data point type, its alarm or category fields, target and name. */
@Component({
  selector: 'app-data-point-main-fields',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    CrudFieldComponent,
    HeadingH4Component,
    LocalizedTextFieldComponent,
    DataPointTargetFieldComponent,
    NumberInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './data-point-main-fields.component.html',
  styles: `
    .field {
      width: 100%;
    }
  `,
})
export class DataPointMainFieldsComponent {
  readonly editor = input.required<DataPointEditor>();
  readonly form = input.required<DataPointGroup>();
  readonly isEdit = input.required<boolean>();
  readonly isGlobal = input.required<boolean>();
  readonly targetList = input.required<TargetList>();
  readonly search = input<LabelSearch | null>(null);
  readonly autocomplete = input.required<MatAutocomplete>();

  protected readonly dataPointTypes = dataPointTypes;
  protected readonly alarmActivationLevels = alarmActivationLevels;
  protected readonly nameOf = nameOf;
  protected readonly rangeValue = computed(() => rangeText(this.editor().range()));

  constructor() {
    // The signal itself is handed over, not the form: a required input has no value yet in the
    // constructor, and reading it here would throw.
    redrawOnFormEvents(this.form);
  }

  /**
   * A name the form does not hold gives undefined rather than an error, and a disabled control
   * still gives its value.
   */
  protected value(name: string): unknown {
    return this.form().get(name)?.value;
  }

  /**
   * The cast is unchecked: a misspelt name gives null despite the return type, and fails later
   * where the group's controls are read.
   */
  protected localized(name: string): LocalizedGroup {
    return this.form().get(name) as LocalizedGroup;
  }

  protected isAlarm(): boolean {
    return this.editor().selectedDataPointType() === 'ALARM';
  }

  /**
   * An alarm hides the subcategory whatever its category. For other types a category of null
   * passes both comparisons, so the field shows before a category is chosen.
   */
  protected showsSubcategory(): boolean {
    const category = this.value('category');
    return !this.isAlarm() && category !== Category.STATUS && category !== Category.OTHER;
  }

  protected targetName(): string {
    // With no target chosen the lookup gets undefined and null. Using ?? keeps an object number of
    // 0 as 0.
    const chosen = this.editor().objectTypeSelectForm.value;
    return this.targetList().nameOf(chosen?.objectType, chosen?.objectNumber ?? null);
  }
}
