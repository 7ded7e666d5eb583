import { ValidatorFn, Validators } from '@angular/forms';
import { ActivationMode, DeviceTypeModel, LocalizedText } from '../../core/api/device-type.records';
import { RegisterDataType, registerDataTypeList } from '../tables/register-data-types';

/** How a data point is kept: read all the time, read once, or an alarm. */
export type DataPointKind = 'DYNAMIC' | 'STATIC' | 'ALARM';
export type LocalizationKind = 'LABEL_ID' | 'TEXT';

export interface KeyedChoice<T extends string> {
  value: T;
  /** Translation key of the choice's text. */
  name: string;
}

export const dataPointTypes: readonly KeyedChoice<DataPointKind>[] = [
  { value: 'DYNAMIC', name: 'data.strings.u_006041' },
  { value: 'STATIC', name: 'data.strings.u_006042' },
  { value: 'ALARM', name: 'data.strings.u_000423' },
];

export const alarmActivationLevels: readonly KeyedChoice<ActivationMode>[] = [
  { value: 'ACTIVE_HIGH', name: 'data.strings.u_006156' },
  { value: 'ACTIVE_LOW', name: 'data.strings.u_006157' },
  { value: 'ACTIVE_VALUE', name: 'data.strings.u_006363' },
];

export const localizationTypes: readonly KeyedChoice<LocalizationKind>[] = [
  { value: 'LABEL_ID', name: 'data.strings.u_006360' },
  { value: 'TEXT', name: 'data.strings.u_006361' },
];

/** Categories with rules of their own. */
export const Category = {
  ALARM: 'ALARM',
  STATUS: 'STATUS',
  OTHER: 'OTHER',
  WATER_QUALITY: 'WATER_QUALITY',
} as const;

const WORD_TYPES: readonly RegisterDataType[] = registerDataTypeList.filter(
  (type) => type !== 'SINGLE_BIT' && type !== 'BITMASK_16_BIT',
);
const REGISTER_LENGTH = 6;

export interface RegisterDataTypeChoice {
  offered: readonly RegisterDataType[];
  /** The type the register number forces, or none when the chosen type stays. */
  selected?: RegisterDataType;
}

/**
 * The register data types a register reference allows: a coil or discrete input holds one
 * bit, a bit range of an input or holding register is a mask, a whole register any word type.
 */
export function registerDataTypesFor(
  modbusNumber: string | null | undefined,
): RegisterDataTypeChoice {
  const text = modbusNumber ?? '';
  const registerClass = text.charAt(0);
  if (text.length >= REGISTER_LENGTH && (registerClass === '0' || registerClass === '1'))
    return { offered: ['SINGLE_BIT'], selected: 'SINGLE_BIT' };
  if (registerClass === '3' || registerClass === '4') {
    if (text.length > REGISTER_LENGTH)
      return { offered: ['BITMASK_16_BIT'], selected: 'BITMASK_16_BIT' };
    if (text.length === REGISTER_LENGTH)
      return { offered: WORD_TYPES, selected: 'UNSIGNED_16_BIT' };
  }
  return { offered: WORD_TYPES };
}

/** The values a data type can hold; an unset limit checks nothing on its side. */
export interface ValueRange {
  min: number | null;
  max: number | null;
}

export const UNSET_RANGE: ValueRange = { min: null, max: null };

const FIXED_RANGES: Partial<Record<RegisterDataType, ValueRange>> = {
  SINGLE_BIT: { min: 0, max: 1 },
  UNSIGNED_16_BIT: { min: 0, max: 65535 },
  SIGNED_16_BIT: { min: -32768, max: 32767 },
  SIGNED_32_BIT_BE: { min: -2147483648, max: 2147483647 },
  SIGNED_32_BIT_LE: { min: -2147483648, max: 2147483647 },
  UNSIGNED_32_BIT_BE: { min: 0, max: 4294967295 },
  UNSIGNED_32_BIT_LE: { min: 0, max: 4294967295 },
};

/** The largest mask of the bit range after the register, or none without a range. */
function bitMaskMaximum(modbusNumber: string): number | null {
  const suffix = modbusNumber.slice(modbusNumber.indexOf(':') + 1);
  const dash = suffix.indexOf('-');
  if (modbusNumber.indexOf(':') < 0 || dash < 0) return null;
  const start = Number.parseInt(suffix.slice(0, dash), 10);
  const endText = Number.parseInt(suffix.slice(dash + 1), 10);
  const end = Number.isNaN(endText) ? start : endText;
  return 2 ** (end - start + 1) - 1;
}

/**
 * The value range of a data type for a register reference, or none while the type is unset
 * or the reference too short to say (the range then stays as it was).
 */
export function valueRangeOf(
  dataType: string | null | undefined,
  modbusNumber: string | null | undefined,
): ValueRange | undefined {
  const text = modbusNumber ?? '';
  if (!dataType || text.length < REGISTER_LENGTH) return undefined;
  if (dataType === 'BITMASK_16_BIT') return { min: 0, max: bitMaskMaximum(text) };
  return FIXED_RANGES[dataType as RegisterDataType] ?? UNSET_RANGE;
}

/** Required, and within the range where a limit is set. */
export function rangeValidators(range: ValueRange): ValidatorFn[] {
  return [
    Validators.required,
    ...(range.min === null ? [] : [Validators.min(range.min)]),
    ...(range.max === null ? [] : [Validators.max(range.max)]),
  ];
}

/** The range as its message names it: "0-65535", or "0+" while only the minimum is set. */
export function rangeText(range: ValueRange): string {
  return range.max === null ? `${range.min}+` : `${range.min}-${range.max}`;
}

export interface DataPointNameParts {
  category?: string | null;
  subcategory?: string | null;
  detailedName?: LocalizedText | null;
}

type Named = { value: string; name: string };

/**
 * The display name: category, subcategory and detailed name, the later parts in lower case
 * after a comma. "OTHER" names nothing of its own, so its points are named by the rest.
 */
export function composeDataPointName(
  parts: DataPointNameParts,
  categories: DeviceTypeModel['categories'],
  subcategories: readonly Named[],
  translate: (key: string) => string,
): string {
  const hasCategory = !!parts.category && parts.category !== Category.OTHER;
  const category = hasCategory ? categories.find((entry) => entry.value === parts.category) : null;
  const subcategory = parts.subcategory
    ? subcategories.find((entry) => entry.value === parts.subcategory)
    : null;
  let name = category?.name ?? '';
  if (subcategory) name += hasCategory ? `, ${subcategory.name.toLowerCase()}` : subcategory.name;
  const { text, labelId } = parts.detailedName ?? {};
  if (text || labelId) {
    const part = text ? text : translate(`data.strings.${labelId}`).toLowerCase();
    name += (hasCategory || !!parts.subcategory ? ', ' : '') + part;
  }
  return name;
}
