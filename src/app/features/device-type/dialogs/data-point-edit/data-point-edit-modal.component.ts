import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteModule } from '@angular/material/autocomplete';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { fromEvent, takeUntil } from 'rxjs';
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
import { DataPointTarget } from '../../device-type-targets';
import { DataPointEditor } from './data-point-editor';
import { followForm } from './follow-form';
import { LabelSearch, LocalizationEntry } from './label-search';
import { OptionWindow } from './option-window';
import { DataPointMainFieldsComponent } from './data-point-main-fields.component';
import { LocalizedTextFieldComponent } from './localized-text-field.component';
import { nameOf } from './named-entry';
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

/** One data point of a device type, edited through four tabs or shown read-only. */
@Component({
  selector: 'app-modal-data-point-edit',
  imports: [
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
  protected readonly nameOf = nameOf;
  protected readonly editor = new DataPointEditor(
    this.dataPointForm,
    this.data.model,
    this.data.targetList,
    new DataPointFormService(),
  );
  protected readonly search =
    this.isEdit && this.isGlobal ? new LabelSearch(this.data.localizationList) : null;
  /** The key fields' options hold every text: only those near the panel's view are drawn. */
  protected readonly optionWindow = new OptionWindow<LocalizationEntry>();
  protected readonly title =
    (this.dataPointForm.get('name')?.value as string | null) || 'data.strings.u_006031';
  protected readonly nameIsKey = !this.dataPointForm.get('name')?.value;

  constructor() {
    followForm(() => this.dataPointForm);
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

  protected localized(name: string): LocalizedGroup {
    return this.dataPointForm.get(name) as LocalizedGroup;
  }

  protected isAlarm(): boolean {
    return this.editor.selectedDataPointType() === 'ALARM';
  }

  protected isStatus(): boolean {
    return this.value('category') === Category.STATUS;
  }

  /** While the option panel is open, its scrolling moves the drawn part of the list. */
  protected followPanel(autocomplete: MatAutocomplete): void {
    const panel = autocomplete.panel?.nativeElement as HTMLElement | undefined;
    if (!panel) return;
    panel.scrollTop = 0;
    this.optionWindow.scrolledTo(0);
    fromEvent(panel, 'scroll')
      .pipe(takeUntil(autocomplete.closed))
      .subscribe(() => this.optionWindow.scrolledTo(panel.scrollTop));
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
