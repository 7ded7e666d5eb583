/*
 * Checks the rules that turn a register reference into offered data types, a forced type and a
 * value range, and the rules that compose a display name. The register table runs these steps in
 * the order a caller needs: the forced type replaces the earlier one before the range is looked
 * up. The rules are plain functions, so the only form control here serves to run the range
 * validators.
 */
import { DeviceTypeModel } from '../../core/api/device-type.records';
import {
  composeDataPointName,
  rangeText,
  rangeValidators,
  registerDataTypesFor,
  valueRangeOf,
} from './data-point-rules';
import { FormControl } from '@angular/forms';
import { registerDataTypeList } from '../tables/register-data-types';

/**
 * Filtering keeps the list's order, which matters because the offered types are compared in order.
 */
const WORDS = registerDataTypeList.filter(
  (type) => type !== 'SINGLE_BIT' && type !== 'BITMASK_16_BIT',
);

describe('data-point rules', () => {
  // A mask range is 2 to the number of bits, minus 1: 0-3 spans 4 bits and gives 15, 10-15 spans 6
  // and gives 63. An open end as in 7- counts as the single bit 7 and gives 1, while 5 without a
  // dash sets no maximum.
  it.each([
    // register text, data type before, offered, selected afterwards, range
    ['100001', 'UNSIGNED_16_BIT', ['SINGLE_BIT'], 'SINGLE_BIT', { min: 0, max: 1 }],
    ['000001', 'FLOAT_32_BIT_LE', ['SINGLE_BIT'], 'SINGLE_BIT', { min: 0, max: 1 }],
    ['300001', 'SIGNED_32_BIT_BE', WORDS, 'UNSIGNED_16_BIT', { min: 0, max: 65535 }],
    ['400001', 'SIGNED_32_BIT_BE', WORDS, 'UNSIGNED_16_BIT', { min: 0, max: 65535 }],
    ['400001:0-3', 'UNSIGNED_16_BIT', ['BITMASK_16_BIT'], 'BITMASK_16_BIT', { min: 0, max: 15 }],
    ['400001:10-15', 'UNSIGNED_16_BIT', ['BITMASK_16_BIT'], 'BITMASK_16_BIT', { min: 0, max: 63 }],
    ['400001:5', 'UNSIGNED_16_BIT', ['BITMASK_16_BIT'], 'BITMASK_16_BIT', { min: 0, max: null }],
    ['400001:7-', 'UNSIGNED_16_BIT', ['BITMASK_16_BIT'], 'BITMASK_16_BIT', { min: 0, max: 1 }],
    // Too short or of another class: the type stays, and so does the range.
    ['4000', 'SIGNED_16_BIT', WORDS, 'SIGNED_16_BIT', undefined],
    ['10000', 'SINGLE_BIT', WORDS, 'SINGLE_BIT', undefined],
    ['200001', 'SIGNED_16_BIT', WORDS, 'SIGNED_16_BIT', { min: -32768, max: 32767 }],
    [
      '200001',
      'SIGNED_32_BIT_LE',
      WORDS,
      'SIGNED_32_BIT_LE',
      { min: -2147483648, max: 2147483647 },
    ],
    ['200001', 'UNSIGNED_32_BIT_BE', WORDS, 'UNSIGNED_32_BIT_BE', { min: 0, max: 4294967295 }],
    ['200001', 'FLOAT_32_BIT_BE', WORDS, 'FLOAT_32_BIT_BE', { min: null, max: null }],
    ['200001', null, WORDS, null, undefined],
  ])(
    'register %j over %s offers %j, selects %s, range %j',
    (text, before, offered, selected, range) => {
      const choice = registerDataTypesFor(text);
      expect(choice.offered).toEqual(offered);
      // No forced type means the earlier one stays, even one that is not offered, as with
      // SINGLE_BIT over 10000.
      const type = choice.selected ?? before;
      expect(type).toBe(selected);
      expect(valueRangeOf(type, text)).toEqual(range);
    },
  );

  it.each([
    [{ min: 0, max: 65535 }, '0-65535'],
    [{ min: -32768, max: 32767 }, '-32768-32767'],
    [{ min: 0, max: null }, '0+'],
  ])('names the range %j as %s', (range, text) => expect(rangeText(range)).toBe(text));

  // Both limits are inclusive. A null value fails even with no limits set, because the required
  // check is present in either case.
  it.each([
    [{ min: -2147483648, max: 2147483647 }, -2147483648, true],
    [{ min: -2147483648, max: 2147483647 }, 2147483647, true],
    [{ min: -2147483648, max: 2147483647 }, 2147483648, false],
    [{ min: null, max: null }, 1e12, true],
    [{ min: null, max: null }, null, false],
    [{ min: 0, max: null }, -1, false],
  ])('range %j checks %s: passes %s', (range, value, ok) => {
    expect(new FormControl(value, rangeValidators(range)).valid).toBe(ok);
  });

  const categories: DeviceTypeModel['categories'] = [
    { value: 'OTHER', name: 'Other', nameRequired: true, units: [], subcategories: [] },
    { value: 'LEVEL', name: 'Level', nameRequired: false, units: [], subcategories: [] },
  ];
  const subcategories = [{ value: 'WET_WELL', name: 'Wet well' }];
  // Unknown keys come back unchanged, so a wrongly built translation key would show up in the
  // name.
  const translate = (key: string) => ({ 'data.strings.u_000195': 'Pump' })[key] ?? key;

  // A subcategory keeps its capital when it leads, as after OTHER, and is lowered after a
  // category. Typed text keeps its case and wins over a label id, whose translation is lowered.
  it.each([
    [
      { category: 'LEVEL', subcategory: 'WET_WELL', detailedName: { text: 'Pump 1' } },
      'Level, wet well, Pump 1',
    ],
    [{ category: 'OTHER', detailedName: { text: 'Counter' } }, 'Counter'],
    [{ category: 'OTHER' }, ''],
    [{ category: 'OTHER', subcategory: 'WET_WELL', detailedName: { text: 'A' } }, 'Wet well, A'],
    [{ category: 'LEVEL', detailedName: { labelId: 'u_000195' } }, 'Level, pump'],
    [{ category: 'LEVEL', detailedName: { text: 'Inlet', labelId: 'u_000195' } }, 'Level, Inlet'],
    [{ category: 'LEVEL', subcategory: 'GONE' }, 'Level'],
    [{ subcategory: 'GONE', detailedName: { text: 'B' } }, ', B'],
    [{ category: 'UNKNOWN', detailedName: { text: 'C' } }, ', C'],
    [{ detailedName: { text: 'Only' } }, 'Only'],
  ])('names %j as %j', (parts, name) => {
    expect(composeDataPointName(parts, categories, subcategories, translate)).toBe(name);
  });
});
