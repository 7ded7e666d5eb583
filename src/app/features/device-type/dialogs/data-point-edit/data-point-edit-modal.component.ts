import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { AsyncPipe } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceTypeModel } from '../../../../core/api/device-type.records';
import {
  DataPointFormService,
  DataPointGroup,
  LocalizedGroup,
} from '../../../../model/forms/data-point-form.service';
import {
  Category,
  alarmActivationLevels,
  dataPointTypes,
  rangeText,
} from '../../../../model/forms/data-point-rules';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH4Component } from '../../../../shared/layout/heading.component';
import { DataPointTarget } from '../../device-type-targets';
import { DataPointEditor } from './data-point-editor';
import { followForm } from './follow-form';
import { LabelSearch, LocalizationEntry } from './label-search';
import { LocalizationKindSelectComponent } from './localization-kind-select.component';
import { LocalizedInputComponent } from './localized-input.component';
import { LocalizedReadOnlyComponent } from './localized-read-only.component';
import { ValueLabelTableComponent } from './value-label-table.component';

/** The name the dialog opens under: it sizes the dialog and lets only its buttons close it. */
export const DATA_POINT_EDIT_DIALOG = 'DataPointEditModalComponent';

export interface DataPointEditData {
  /** The group the dialog edits in place: a new one, a copy, or a row's own. */
  dataPoint: DataPointGroup;
  model: DeviceTypeModel;
  targetList: readonly DataPointTarget[];
  /** The `data.strings` texts of the current language; used only to edit a global type. */
  localizationList: readonly LocalizationEntry[];
  isEdit: boolean;
  /** Only a global type names its points by translation keys. */
  isGlobal: boolean;
}

/** Save closes with the named and cleaned group; Cancel with nothing. */
export type DataPointEditResult = DataPointGroup | undefined;

/** Options of the key fields are drawn only while in view: the list holds every text. */
const OPTION_HEIGHT = 56;
const OPTIONS_IN_VIEW = 5;

/** One data point of a device type, edited through four tabs or shown read-only. */
@Component({
  selector: 'app-modal-data-point-edit',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    ScrollingModule,
    MatAutocompleteModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTabsModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    HeadingH4Component,
    LocalizationKindSelectComponent,
    LocalizedInputComponent,
    LocalizedReadOnlyComponent,
    ValueLabelTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './data-point-edit-modal.component.html',
  styleUrl: './data-point-edit-modal.component.scss',
})
export class DataPointEditModalComponent {
  private readonly dialogRef =
    inject<MatDialogRef<DataPointEditModalComponent, DataPointEditResult>>(MatDialogRef);
  private readonly data = inject<DataPointEditData>(MAT_DIALOG_DATA);
  private readonly translate = inject(TranslateService);

  protected readonly dataPointForm = this.data.dataPoint;
  protected readonly isEdit = this.data.isEdit;
  protected readonly isGlobal = this.data.isGlobal;
  protected readonly targetList = this.data.targetList;
  protected readonly dataPointTypes = dataPointTypes;
  protected readonly alarmActivationLevels = alarmActivationLevels;
  protected readonly editor = new DataPointEditor(
    this.dataPointForm,
    this.data.model,
    this.data.targetList,
    new DataPointFormService(),
  );
  protected readonly search =
    this.isEdit && this.isGlobal ? new LabelSearch(this.data.localizationList) : null;
  protected readonly optionHeight = OPTION_HEIGHT;
  protected readonly title =
    (this.dataPointForm.get('name')?.value as string | null) || 'data.strings.u_006031';
  protected readonly nameIsKey = !this.dataPointForm.get('name')?.value;

  constructor() {
    followForm(() => this.dataPointForm);
    this.editor.open();
    afterNextRender(() => this.editor.watchRegister());
    inject(DestroyRef).onDestroy(() => this.editor.close());
  }

  protected value(name: string): unknown {
    return this.dataPointForm.get(name)?.value;
  }

  protected localized(name: string): LocalizedGroup {
    return this.dataPointForm.get(name) as LocalizedGroup;
  }

  protected isAlarm(): boolean {
    return this.editor.selectedDataPointType() === 'ALARM';
  }

  protected isStatus(): boolean {
    return this.value('category') === Category.STATUS;
  }

  protected showsSubcategory(): boolean {
    const category = this.value('category');
    return !this.isAlarm() && category !== Category.STATUS && category !== Category.OTHER;
  }

  protected rangeValue(): string {
    return rangeText(this.editor.range());
  }

  protected nameOf(list: readonly { value: string; name: string }[], value: unknown): string {
    return list.find((entry) => entry.value === value)?.name ?? '';
  }

  protected targetName(): string {
    const chosen = this.editor.objectTypeSelectForm.value;
    return this.targetList.find((entry) => entry.value === chosen)?.name ?? '';
  }

  protected readonly trackKey = (_: number, option: LocalizationEntry) => option.key;

  protected panelHeight(count: number): number {
    return Math.min(count, OPTIONS_IN_VIEW) * OPTION_HEIGHT;
  }

  protected saveDisabled(): boolean {
    return this.dataPointForm.invalid || this.editor.objectTypeSelectForm.invalid;
  }

  confirm(): void {
    if (this.saveDisabled()) return;
    this.editor.setName((key) => this.translate.instant(key) as string);
    this.editor.removeEmptyFormGroups();
    this.dialogRef.close(this.dataPointForm);
  }

  close(): void {
    this.dialogRef.close();
  }
}
