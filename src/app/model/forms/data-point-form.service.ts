import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { DataPoint, DeviceType, LocalizedText } from '../../core/api/device-type.records';
import { DEFAULT_REGISTER_DATA_TYPE } from '../tables/register-data-types';
import { modbusRegisterValidator, noLineBreaksValidator, nonBlankPattern } from './form-validators';

const MAX_TEXT = 1024;
const nonBlank = Validators.pattern(nonBlankPattern);
const freeText = [Validators.maxLength(MAX_TEXT), noLineBreaksValidator, nonBlank];

export type LocalizedGroup = FormGroup<{
  labelId: FormControl<string | null>;
  text: FormControl<string | null>;
}>;
export type ValueLabelGroup = FormGroup<{
  value: FormControl<number | null>;
  name: LocalizedGroup;
}>;
export type DataPointGroup = FormGroup<Record<string, AbstractControl>>;

/** How a data-point group is made: new, copied from a group, or read from a stored record. */
type Origin = 'new' | 'copy' | 'record';

const isFilled = (value: unknown) => value !== null && value !== undefined && value !== '';

// Checks of one enabled member of a localized field.
const textChecks = (required: boolean) => (required ? [Validators.required, nonBlank] : []);
const labelChecks = (required: boolean) => (required ? [Validators.required] : []);

function control<T>(value: T | null, validators: ValidatorFn[] = [], disabled = false) {
  return new FormControl<T | null>({ value, disabled }, validators);
}

/**
 * Builds and copies the form groups of a device type's data points, fills the device-type
 * form from a stored type, and cleans its value before sending. Holds no state.
 */
export class DataPointFormService {
  addDataPoint(): DataPointGroup {
    return this.dataPointGroup({}, 'new');
  }

  /** A copy for the editor dialog; it joins the table only when the dialog returns it. */
  copyDataPoint(source: DataPointGroup): DataPointGroup {
    return this.dataPointGroup(source.getRawValue() as DataPoint, 'copy');
  }

  /** Rebuilds a value-label list from a record, e.g. when the editor dialog is dismissed. */
  copyValueLabels(
    list: FormArray<ValueLabelGroup>,
    dataPoint: DataPoint,
  ): FormArray<ValueLabelGroup> {
    return this.fillValueLabels(list, dataPoint, (name) =>
      this.setFormGroupForLocalizedFieldValue(name),
    );
  }

  patchDeviceTypeForm<T extends FormGroup>(form: T, type: DeviceType): T {
    const fields = {
      name: type.name,
      description: type.description,
      numberOfPorts: type.numberOfPorts,
      // An empty record leaves the machine kind and count as they are.
      machine: type.machine ?? {},
      brand: type.brand,
      qdsSalesCode: type.qdsSalesCode,
    };
    form.patchValue(
      Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
    );
    return form;
  }

  /** One group per stored data point, in order; the list itself carries no checks. */
  patchDeviceTypeDataPoints(type: DeviceType): FormArray<DataPointGroup> {
    return new FormArray(
      (type.dataPoints ?? []).map((point) => this.dataPointGroup(point, 'record')),
    );
  }

  /** Drops empty localized fields and the display name, in place, and returns the value. */
  removeInvalidFormValues<T extends { dataPoints?: DataPoint[] }>(value: T): T {
    for (const point of value.dataPoints ?? []) {
      if (!this.hasLocalizedValue(point.description)) delete point.description;
      if (!this.hasLocalizedValue(point.detailedName)) delete point.detailedName;
      delete point.name;
    }
    return value;
  }

  /** A copy that enables the label id when the source has one, and otherwise the text. */
  setFormGroupFromExistingLocalizedForm(source: LocalizedGroup, required = true): LocalizedGroup {
    return this.copyLocalized(source.getRawValue(), required);
  }

  /** Each member enabled when the record fills it, otherwise a disabled stand-by control. */
  setFormGroupForLocalizedFieldValue(
    record: LocalizedText | null | undefined,
    required = true,
  ): LocalizedGroup {
    return this.localizedGroup(record ?? {}, required);
  }

  /** A new value label: an empty value within the given checks and a required free-text name. */
  addValueLabel(valueValidators: ValidatorFn[]): ValueLabelGroup {
    return new FormGroup({
      value: control<number>(null, valueValidators),
      name: new FormGroup({
        labelId: control<string>(null, labelChecks(true), true),
        text: control<string>(null, textChecks(true)),
      }),
    });
  }

  /** An empty value-label list with its uniqueness check. */
  valueLabelList(): FormArray<ValueLabelGroup> {
    return new FormArray<ValueLabelGroup>([], this.uniqueValueLabelsValidator);
  }

  disabledLangControl(required = true): FormControl<string | null> {
    return control<string>(null, textChecks(required), true);
  }

  uniqueValueLabelsValidator: ValidatorFn = (list) => {
    const values = (list instanceof FormArray ? list.controls : [])
      .map((entry) => entry.get('value')?.value as unknown)
      .filter(isFilled);
    return new Set(values).size === values.length ? null : { notUnique: true };
  };

  private hasLocalizedValue(field: LocalizedText | undefined): boolean {
    return isFilled(field?.labelId) || isFilled(field?.text);
  }

  private localizedGroup(
    record: LocalizedText,
    required: boolean,
    forceText = false,
  ): LocalizedGroup {
    const text =
      forceText || isFilled(record.text)
        ? control<string>(record.text ?? null, textChecks(required))
        : this.disabledLangControl(required);
    const labelId = isFilled(record.labelId)
      ? control<string>(record.labelId ?? null, labelChecks(required))
      : this.disabledLangControl(required);
    return new FormGroup({ labelId, text });
  }

  private copyLocalized({ labelId, text }: LocalizedText, required: boolean): LocalizedGroup {
    return isFilled(labelId)
      ? this.localizedGroup({ labelId }, required)
      : this.localizedGroup({ text: text ?? '' }, required, true);
  }

  private fillValueLabels(
    list: FormArray<ValueLabelGroup>,
    dataPoint: DataPoint,
    nameOf: (name: LocalizedText | undefined) => LocalizedGroup,
  ): FormArray<ValueLabelGroup> {
    list.clear();
    for (const label of dataPoint.valueLabels ?? [])
      list.push(
        new FormGroup({
          value: control<number>(label.value, [Validators.required]),
          name: nameOf(label.name),
        }),
      );
    return list;
  }

  private dataPointGroup(point: DataPoint, origin: Origin): DataPointGroup {
    const fresh = origin === 'new';
    const group: DataPointGroup = new FormGroup<Record<string, AbstractControl>>({
      modbusNumber: control(point.modbusNumber ?? null, [modbusRegisterValidator]),
      sizeAndOrder: control(fresh ? DEFAULT_REGISTER_DATA_TYPE : (point.sizeAndOrder ?? null), [
        Validators.required,
      ]),
      category: control(point.category ?? null),
      subcategory: control(point.subcategory ?? null),
      objectType: control(point.objectType ?? null, [Validators.required]),
      objectNumber: control(
        point.objectNumber ?? null,
        origin === 'record' ? [Validators.min(1)] : [],
      ),
      disposition: control(point.disposition ?? null),
      duration: control(point.duration ?? null),
      detailedName: this.localizedFieldOf(point.detailedName, origin, true),
      description: this.localizedFieldOf(point.description, origin, false),
      unit: control(point.unit ?? null),
      scaling: control(point.scaling ?? null),
      dynamicData: control(point.dynamicData ?? false),
      staticData: control(point.staticData ?? false),
      analyticData: control(point.analyticData ?? false),
      activationMode: control(point.activationMode ?? null),
      activationValue: control(
        point.activationValue ?? null,
        [Validators.required],
        !isFilled(point.activationValue),
      ),
      // Composed from parts that have their own checks and messages, and never sent: a limit of
      // its own would keep the type from being saved with no field to say why.
      name: control(point.name ?? null, [nonBlank]),
    });
    if (!fresh && (point.valueLabels?.length ?? 0) > 0) {
      const labels = this.valueLabelList();
      const nameOf = (name: LocalizedText | undefined) =>
        origin === 'copy'
          ? this.copyLocalized(name ?? {}, true)
          : this.setFormGroupForLocalizedFieldValue(name);
      group.addControl('valueLabels', this.fillValueLabels(labels, point, nameOf));
    }
    return group;
  }

  private localizedFieldOf(
    field: LocalizedText | undefined,
    origin: Origin,
    required: boolean,
  ): LocalizedGroup {
    if (origin === 'record') return this.setFormGroupForLocalizedFieldValue(field, required);
    if (origin === 'copy') return this.copyLocalized(field ?? {}, required);
    // A new point starts with the free text; the label id waits disabled.
    const textValidators = required ? [Validators.required, ...freeText] : freeText;
    return new FormGroup({
      labelId: control<string>(null, labelChecks(required), true),
      text: control<string>(null, textValidators),
    });
  }
}
