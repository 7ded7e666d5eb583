import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteModule } from '@angular/material/autocomplete';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { Category } from '../../../../model/forms/data-point-rules';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH4Component } from '../../../../shared/layout/heading.component';
import { TargetList } from '../../device-type-targets';
import { DataPointEditor } from './data-point-editor';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { DataPointField, REGISTER_FIELDS, SCALING_FIELDS } from './data-point-fields';
import { LabelSearch, LocalizationEntry } from './label-search';
import { OptionWindow } from './option-window';
import { DataPointMainFieldsComponent } from './data-point-main-fields.component';
import { LocalizedTextFieldComponent } from './localized-text-field.component';
import { ValueLabelTableComponent } from './value-label-table.component';
import { NumberInputDirective } from '../../../../shared/forms/number-input.directive';

/** The name the dialog opens under: it sizes the dialog and lets only its buttons close it. */
export const DATA_POINT_EDIT_DIALOG = 'DataPointEditModalComponent';

export interface DataPointEditData {
  /** The group the dialog edits in place: a new one, a copy, or a row's own. */
  dataPoint: DataPointGroup;
  model: DeviceTypeModel;
  targetList: TargetList;
  /** The registers the type's other data points take, as `registerKey` writes them. */
  takenRegisters: ReadonlySet<string>;
  /** The `data.strings` texts of the current language; used only to edit a global type. */
  localizationList: readonly LocalizationEntry[];
  isEdit: boolean;
  /** Only a global type names its points by translation keys. */
  isGlobal: boolean;
}

/** Save closes with the named and cleaned group; Cancel with nothing. */
export type DataPointEditResult = DataPointGroup | undefined;

/** One data point of a device type, edited through four tabs or shown read-only. */
@Component({
  selector: 'app-modal-data-point-edit',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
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
    DataPointMainFieldsComponent,
    LocalizedTextFieldComponent,
    ValueLabelTableComponent,

    NumberInputDirective,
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
  private readonly document = inject(DOCUMENT);

  protected readonly dataPointForm = this.data.dataPoint;
  protected readonly isEdit = this.data.isEdit;
  protected readonly isGlobal = this.data.isGlobal;
  protected readonly targetList = this.data.targetList;
  protected readonly registerFields = REGISTER_FIELDS;
  protected readonly scalingFields = SCALING_FIELDS;
  protected readonly editor = new DataPointEditor(
    this.dataPointForm,
    this.data.model,
    this.data.targetList,
    new DataPointFormService(),
    this.data.takenRegisters,
  );
  protected readonly search =
    this.isEdit && this.isGlobal ? new LabelSearch(this.data.localizationList) : null;
  /** The key fields' options hold every text: only those near the panel's view are drawn. */
  protected readonly optionWindow = new OptionWindow<LocalizationEntry>();
  protected readonly title =
    (this.dataPointForm.get('name')?.value as string | null) || 'data.strings.u_006031';
  protected readonly nameIsKey = !this.dataPointForm.get('name')?.value;

  constructor() {
    redrawOnFormEvents(() => this.dataPointForm);
    this.editor.open();
    afterNextRender(() => this.editor.watchRegister());
    this.search?.options$.pipe(takeUntilDestroyed()).subscribe((options) => {
      this.optionWindow.show(options);
      this.optionWindow.scrolledTo(0);
    });
    inject(DestroyRef).onDestroy(() => this.editor.close());
  }

  protected value(name: string): unknown {
    return this.dataPointForm.get(name)?.value;
  }

  /** A plain field's value as it reads outside editing. */
  protected shown(field: DataPointField): unknown {
    const value = this.value(field.control);
    return field.shown ? field.shown(this.editor, value) : value;
  }

  /** The messages of the field's errors that hold now. */
  protected errorsOf(field: DataPointField, control: AbstractControl) {
    return (field.errors ?? []).filter((message) => control.hasError(message.error));
  }

  /** The template's field lists, typed again past the template outlet. */
  protected asFields(fields: readonly DataPointField[]): readonly DataPointField[] {
    return fields;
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

  /** The key fields' panel draws only the options near its view. */
  protected followPanel(autocomplete: MatAutocomplete): void {
    this.optionWindow.follow(autocomplete, () =>
      this.document.querySelector<HTMLElement>('.label-search-panel'),
    );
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
