/*
 * Holds the behaviour of the data-point form: it reacts to field changes by writing other fields,
 * swapping validators and refilling the signals the template reads. Opening first brings checks
 * and choices in line with the stored values and only then subscribes, so that setup does not set
 * off the reactions meant for the user. A category change flows to subcategory, units, value
 * labels and name checks; a register or data type change flows to the value range. Before saving,
 * the name is composed first and empty parts are dropped after. Closing ends the subscriptions.
 */
import { computed, signal } from '@angular/core';
import { AbstractControl, FormArray, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { DeviceTypeModel } from '../../../../core/api/device-type.records';
import {
  DataPointGroup,
  DataPointFormService,
  LocalizedGroup,
  ValueLabelGroup,
} from '../../../../model/forms/data-point-form.service';
import {
  Category,
  DataPointKind,
  LocalizationKind,
  UNSET_RANGE,
  ValueRange,
  composeDataPointName,
  rangeValidators,
  registerDataTypesFor,
  valueRangeOf,
} from '../../../../model/forms/data-point-rules';
import {
  modbusRegisterValidator,
  noLineBreaksValidator,
  registerFreeValidator,
  scalingValidator,
} from '../../../../model/forms/form-validators';
import {
  RegisterDataType,
  registerDataTypeList,
} from '../../../../model/tables/register-data-types';
import { DataPointTarget, TargetList } from '../../device-type-targets';
import { handleLabelTypeChange } from './localization-kind-select.component';

type ModelCategory = DeviceTypeModel['categories'][number];
export type ModelUnit = ModelCategory['units'][number];
export type ModelSubcategory = ModelCategory['subcategories'][number];

/**
 * The page slice, the page count and the row index in removeField all use this size, so they must
 * keep sharing it.
 */
export const ENUMERATION_PAGE_SIZE = 4;
const MAX_TEXT = 1024;
// What a detailed name's text keeps whether or not its category asks for a name.
const DETAILED_TEXT_LIMITS = [Validators.maxLength(MAX_TEXT), noLineBreaksValidator];

/**
 * Replaces all validators of the control, including those it was built with. The recalculation is
 * needed because setValidators does not rerun checks; it also emits valueChanges, so calling this
 * on a watched field triggers its reaction.
 */
function setChecks(control: AbstractControl | null, validators: ValidatorFn[]): void {
  control?.setValidators(validators);
  control?.updateValueAndValidity();
}

/**
 * The rules of the data-point editor on the form group it is given: it changes the group in
 * place as the user changes fields, and keeps the choices the screen offers. Reactions run at
 * once, so a field a reaction changes reacts before the next step.
 */
export class DataPointEditor {
  readonly selectedDataPointType = signal<DataPointKind>('DYNAMIC');
  readonly filteredCategories = signal<readonly ModelCategory[]>([]);
  readonly subcategories = signal<readonly ModelSubcategory[]>([]);
  readonly units = signal<readonly ModelUnit[]>([]);
  readonly sizeAndOrderListFiltered = signal<readonly RegisterDataType[]>(registerDataTypeList);
  /**
   * Remembers the last known range, so that rows added later and an activation value enabled later
   * get the same limits.
   */
  readonly range = signal<ValueRange>(UNSET_RANGE);
  readonly pageIndex = signal(1);
  /** Grows whenever the enumeration table is to show its current page again. */
  private readonly tableVersion = signal(0);
  /** The chosen target; text typed in its field without a choice counts as none. */
  readonly objectTypeSelectForm = new FormControl<DataPointTarget['value'] | null>(null, [
    Validators.required,
    (control) => (typeof control.value === 'string' ? { required: true } : null),
  ]);
  /**
   * Taken from the last category applied; an unknown or cleared category leaves it unchanged.
   */
  nameRequired = false;

  /**
   * A FormArray is not a signal, so reading the version is what makes this recompute after rows
   * change. Page 2 starts at index 4 and shows rows 4 to 7.
   */
  readonly dataSource = computed(() => {
    this.tableVersion();
    const start = (this.pageIndex() - 1) * ENUMERATION_PAGE_SIZE;
    return this.valueLabels()?.controls.slice(start, start + ENUMERATION_PAGE_SIZE) ?? [];
  });
  /**
   * An empty or absent list still counts as one page; five rows make two.
   */
  readonly pageCount = computed(() => {
    this.tableVersion();
    return Math.max(1, Math.ceil((this.valueLabels()?.length ?? 0) / ENUMERATION_PAGE_SIZE));
  });

  /**
   * Once unsubscribed, an RxJS subscription ends whatever is added to it at once, so a closed
   * editor cannot be opened again.
   */
  private readonly watches = new Subscription();

  constructor(
    readonly dataPointForm: DataPointGroup,
    private readonly model: DeviceTypeModel,
    private readonly targetList: TargetList,
    private readonly forms: DataPointFormService,
    /** The registers the type's other data points take, as `registerKey` writes them. */
    private readonly takenRegisters: ReadonlySet<string> = new Set(),
  ) {}

  /** Opening: checks, type, category and target as the group holds them, then the watches. */
  open(): void {
    const form = this.dataPointForm;
    setChecks(this.field('modbusNumber'), [
      Validators.required,
      modbusRegisterValidator,
      registerFreeValidator(this.takenRegisters),
    ]);
    setChecks(this.field('scaling'), [scalingValidator]);
    // A copy reads its source's register, and a stored point may break a rule it met before:
    // a filled field that fails says why at once, so Save is never off without a word.
    for (const name of ['modbusNumber', 'scaling']) {
      const field = this.field(name);
      if (field?.invalid && field.value !== null && field.value !== '') field.markAsTouched();
    }
    setChecks(this.field('sizeAndOrder'), [Validators.required]);
    setChecks(this.field('unit'), [Validators.required]);
    // Must come before the category watch: setting checks emits the current value, and the
    // reaction would clear the saved subcategory.
    setChecks(this.field('category'), [Validators.required]);
    this.setSelectedDataType();
    this.sizeAndOrderListFiltered.set(registerDataTypeList);
    if (this.selectedDataPointType() !== 'ALARM') this.filteredCategories.set(this.nonAlarm());
    // Keeps the stored unit if the category offers it.
    this.setOnCategoryChange(this.value('category'), true);
    // The subcategory belongs to the previous category, so it is cleared before the new one is
    // applied. The range comes last because the category decides whether the value labels are
    // checked.
    this.watch(this.field('category'), (category) => {
      this.field('subcategory')?.setValue(null);
      this.setOnCategoryChange(category as string | null, false);
      this.setMinMaxValidation();
    });
    this.watch(this.field('subcategory'), (subcategory) =>
      this.setOnSubCategoryChange(subcategory as string | null),
    );
    const target = this.targetList.find(
      form.get('objectType')?.value,
      form.get('objectNumber')?.value ?? null,
    );
    // Set before its watch starts, so a stored target that is no longer in the list leaves the
    // group's type and number untouched until the user changes the field.
    this.objectTypeSelectForm.setValue(target?.value ?? null);
    this.watch(this.field('activationMode'), (mode) => this.applyActivationMode(mode));
    this.watch(this.objectTypeSelectForm, (value) => {
      // Text typed without a choice is a string, which gives null here and clears both target
      // fields in the group.
      const chosen = typeof value === 'object' ? (value as DataPointTarget['value'] | null) : null;
      form.patchValue({
        objectType: chosen?.objectType ?? null,
        objectNumber: chosen?.objectNumber ?? null,
      });
    });
  }

  /** Started once the screen is built, so the first keystroke already reacts. */
  watchRegister(): void {
    // The data type is settled first because the range is read from it. The second call is still
    // needed when the register forces no type, as the range depends on the register too.
    this.watch(this.field('modbusNumber'), (text) => {
      this.filterSizeAndOrders(text as string | null);
      this.setMinMaxValidation();
    });
    this.watch(this.field('sizeAndOrder'), () => this.setMinMaxValidation());
  }

  close(): void {
    this.watches.unsubscribe();
  }

  setSelectedDataType(): void {
    const form = this.dataPointForm;
    // Starts disabled, which keeps it out of validation and of the group's value; only an alarm in
    // ACTIVE_VALUE mode turns it on below.
    this.field('activationValue')?.disable();
    if (this.value('category') === Category.ALARM) {
      this.selectedDataPointType.set('ALARM');
      if (!this.value('activationMode')) this.field('activationMode')?.setValue('ACTIVE_HIGH');
      if (this.value('activationMode') === 'ACTIVE_VALUE') {
        this.field('activationValue')?.enable();
        // No watch is running yet, so the stored activation value would otherwise keep its old
        // limits until the next change.
        this.setMinMaxValidation();
      }
      this.setAlarmFormProperties();
    } else if (form.get('staticData')?.value === true) {
      this.selectedDataPointType.set('STATIC');
      this.filteredCategories.set(this.nonAlarm());
    } else {
      this.selectedDataPointType.set('DYNAMIC');
      // A point with neither flag set ends up here and becomes dynamic.
      this.field('dynamicData')?.setValue(true);
      this.filteredCategories.set(this.nonAlarm());
    }
  }

  handleDataPointTypeChange(type: DataPointKind): void {
    this.selectedDataPointType.set(type);
    const form = this.dataPointForm;
    if (type === 'ALARM') {
      form.patchValue({ staticData: false, dynamicData: false, scaling: null });
      this.setAlarmFormProperties();
      // Runs the whole category reaction before the next line: it clears the subcategory, empties
      // the value labels and clears the unit again.
      this.field('category')?.setValue(Category.ALARM);
      this.field('activationMode')?.setValue('ACTIVE_HIGH');
      // The category reaction disables only a list that had rows; this also covers one that was
      // already empty.
      this.valueLabels()?.disable();
      return;
    }
    form.patchValue({ staticData: type === 'STATIC', dynamicData: type === 'DYNAMIC' });
    this.filteredCategories.set(this.nonAlarm());
    // Null matches no category, so the unit checks and option lists stay as they were until the
    // user picks one.
    this.field('category')?.setValue(null);
    this.field('subcategory')?.setValue(null);
    this.field('activationMode')?.setValue(null);
    this.field('activationValue')?.disable();
    this.clearDetailedNameValidators();
    setChecks(this.field('category'), [Validators.required]);
  }

  /** Rule of the register number: the data types it allows, and the one it forces. */
  filterSizeAndOrders(text: string | null): void {
    const choice = registerDataTypesFor(text);
    this.sizeAndOrderListFiltered.set(choice.offered);
    // For 100001 this selects SINGLE_BIT. Once the register watch runs, writing the field also
    // updates the range at once.
    if (choice.selected) this.field('sizeAndOrder')?.setValue(choice.selected);
  }

  /** The data type's range, applied to the activation value and the status values. */
  setMinMaxValidation(): void {
    const range = valueRangeOf(this.value('sizeAndOrder'), this.value('modbusNumber'));
    // Without a known range the previous one and its validators stay in force.
    if (!range) return;
    this.range.set(range);
    if (this.value('activationMode') === 'ACTIVE_VALUE')
      setChecks(this.field('activationValue'), rangeValidators(range));
    if (this.value('category') === Category.STATUS)
      for (const label of this.valueLabels()?.controls ?? [])
        setChecks(label.controls.value, rangeValidators(range));
  }

  /**
   * A value not in the model changes neither checks nor units. The table is refreshed either way,
   * because applying a category may add or clear rows.
   */
  setOnCategoryChange(value: string | null, keepUnit: boolean): void {
    const category = this.model.categories.find((entry) => entry.value === value);
    if (category) this.applyCategory(category, keepUnit);
    if (this.valueLabels()) this.setTable(this.pageIndex());
  }

  /**
   * A subcategory without units, or none at all, keeps the current unit list.
   */
  setOnSubCategoryChange(value: string | null): void {
    const subcategory = this.subcategories().find((entry) => entry.value === value);
    if (subcategory && subcategory.units.length > 0) this.units.set(subcategory.units);
    this.setUnitToFirstValue();
  }

  /**
   * A unit the list still offers is kept, and an empty list leaves the field alone. With METER and
   * FEET on offer, FEET stays while an empty unit becomes METER.
   */
  setUnitToFirstValue(): void {
    const first = this.units()[0];
    if (first && !this.isExistingUnit()) this.field('unit')?.setValue(first.value);
  }

  isExistingUnit(): boolean {
    const unit = this.value('unit');
    return !!unit && this.units().some((entry) => entry.value === unit);
  }

  addField(): void {
    let list = this.valueLabels();
    if (!list) {
      list = this.forms.valueLabelList();
      this.dataPointForm.addControl('valueLabels', list);
    }
    // The row is built with the current range, so it is checked from the start; the page shown
    // does not move.
    list.push(this.forms.addValueLabel(rangeValidators(this.range())));
    this.setTable(this.pageIndex());
  }

  /** Removes the row at a place of the page shown; an emptied last page gives way. */
  removeField(place: number): void {
    const list = this.valueLabels();
    if (!list) return;
    // The place counts from the top of the page: place 0 on page 2 is index 4.
    list.removeAt((this.pageIndex() - 1) * ENUMERATION_PAGE_SIZE + place);
    const lastPage = Math.ceil(list.length / ENUMERATION_PAGE_SIZE);
    const page = this.pageIndex();
    // With no rows left the last page computes as 0, and the test for a page above 1 keeps the
    // index from falling to 0.
    this.setTable(page > 1 && page > lastPage ? page - 1 : page);
  }

  /**
   * Setting the same page number notifies nobody, so the version must grow for added or removed
   * rows to appear.
   */
  setTable(page: number): void {
    this.pageIndex.set(page);
    this.tableVersion.update((n) => n + 1);
  }

  handleLabelTypeChange(kind: LocalizationKind, group: LocalizedGroup): void {
    // Calls the imported function of the same name, not this method.
    handleLabelTypeChange(kind, group);
  }

  /**
   * Both alternatives get the required check; Angular skips validation of whichever one is
   * disabled.
   */
  setDetailedNameValidators(): void {
    const required = this.nameRequired ? [Validators.required] : [];
    const name = this.detailedName();
    setChecks(name.controls.text, [...required, ...DETAILED_TEXT_LIMITS]);
    setChecks(name.controls.labelId, required);
  }

  clearDetailedNameValidators(): void {
    const name = this.detailedName();
    setChecks(name.controls.text, DETAILED_TEXT_LIMITS);
    setChecks(name.controls.labelId, []);
  }

  setName(translate: (key: string) => string): void {
    // The group's value leaves out disabled controls, so this has to run before
    // removeEmptyFormGroups disables an empty detailed name.
    const value = this.dataPointForm.value as Record<string, unknown>;
    this.field('name')?.setValue(
      composeDataPointName(
        {
          category: value['category'] as string | null,
          subcategory: value['subcategory'] as string | null,
          detailedName: value['detailedName'] as { text?: string; labelId?: string },
        },
        this.model.categories,
        this.subcategories(),
        translate,
      ),
    );
  }

  /** At saving: an empty list and empty names are left out of what is saved. */
  removeEmptyFormGroups(): void {
    if (this.valueLabels()?.length === 0) this.dataPointForm.removeControl('valueLabels');
    for (const name of ['detailedName', 'description']) {
      const group = this.dataPointForm.get(name) as LocalizedGroup | null;
      // The raw value also covers an alternative that is switched off, so the group is disabled
      // only when both texts are empty.
      const { labelId, text } = group?.getRawValue() ?? {};
      if (group && !labelId && !text) group.disable();
    }
  }

  valueLabels(): FormArray<ValueLabelGroup> | null {
    return (this.dataPointForm.get('valueLabels') as FormArray<ValueLabelGroup> | null) ?? null;
  }

  private applyCategory(category: ModelCategory, keepUnit: boolean): void {
    const isStatus = category.value === Category.STATUS;
    const labels = this.valueLabels();
    if (isStatus && !labels) this.addField();
    else if (!isStatus && labels && labels.length > 0) {
      // The emptied control stays in the group, so a return to STATUS finds it and adds no row.
      labels.clear();
      labels.disable();
    }
    const unit = this.field('unit');
    if (
      category.value === Category.OTHER ||
      category.value === Category.ALARM ||
      category.value === Category.STATUS
    ) {
      unit?.setValue(null);
      setChecks(unit, []);
    } else setChecks(unit, [Validators.required]);
    // Both lists are filled before the subcategory's checks are set, because that emits on a
    // watched field and its reaction reads them.
    this.subcategories.set(category.subcategories);
    this.units.set(category.units);
    const subcategory = this.field('subcategory');
    if (category.value === Category.WATER_QUALITY) {
      setChecks(subcategory, [Validators.required]);
      // Finds a match when a stored point opens; after a category change the subcategory has
      // already been cleared.
      const saved = category.subcategories.find((entry) => entry.value === subcategory?.value);
      if (saved && saved.units.length > 0) this.units.set(saved.units);
    } else setChecks(subcategory, []);
    // Cleared first so that the new category's first unit wins even if it also offers the old one.
    // In FLOW a kept LITRE_PER_S stays, otherwise CUBIC_METRE_PER_H is set.
    if (!keepUnit) unit?.setValue(null);
    this.setUnitToFirstValue();
    this.nameRequired = category.nameRequired;
    this.setDetailedNameValidators();
  }

  private setAlarmFormProperties(): void {
    this.filteredCategories.set(this.model.categories);
    const unit = this.field('unit');
    unit?.setValue(null);
    setChecks(unit, []);
    // Uses the name rule of the category applied before; applying the alarm category afterwards
    // sets its own.
    this.setDetailedNameValidators();
  }

  private applyActivationMode(mode: unknown): void {
    const value = this.field('activationValue');
    if (mode === 'ACTIVE_VALUE') {
      value?.enable();
      // Takes the last known range, since a change of mode does not compute a new one.
      setChecks(value, rangeValidators(this.range()));
    } else value?.disable();
  }

  private nonAlarm(): readonly ModelCategory[] {
    return this.model.categories.filter((entry) => entry.value !== Category.ALARM);
  }

  private detailedName(): LocalizedGroup {
    return this.dataPointForm.get('detailedName') as LocalizedGroup;
  }

  private field(name: string): AbstractControl | null {
    return this.dataPointForm.get(name);
  }

  /**
   * Reads the control itself, not the group's value: Angular updates a parent only after the child
   * has emitted, so inside a reaction the group's value is still the old one.
   */
  private value(name: string): string | null {
    return (this.field(name)?.value as string | null | undefined) ?? null;
  }

  /**
   * A control the group lacks is skipped, so the editor also opens on groups without that field.
   */
  private watch(control: AbstractControl | null, react: (value: unknown) => void): void {
    if (control) this.watches.add(control.valueChanges.subscribe(react));
  }
}
