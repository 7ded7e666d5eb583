/*
 * Runs three display filters through one table, since each takes a value and answers with a
 * translation key. They differ in the answer for an unknown value: the two option lookups give
 * undefined, the asset lookup the empty text.
 */
import { assetCategoryKey } from './asset-category.pipe';
import { activeLevelKey, alarmPriorityKey } from './port-option-names.pipe';

/**
 * The keys name the filter in each case below, and their type limits the first column to these
 * names.
 */
const filters = {
  alarmPriority: alarmPriorityKey,
  activeLevel: activeLevelKey,
  assetCategory: assetCategoryKey,
} as const;

describe('the display filters of ports and firmware assets', () => {
  // Each option filter is also given a value of the other, such as HIGH for activeLevel, to show
  // that the two lists are not mixed.
  it.each<[keyof typeof filters, string | undefined, string | undefined]>([
    ['alarmPriority', 'HIGH', 'data.strings.u_002714'],
    ['alarmPriority', 'MEDIUM', 'data.strings.u_005079'],
    ['alarmPriority', 'LOW', 'data.strings.u_002234'],
    ['alarmPriority', 'OFF', 'data.strings.u_000014'],
    // Exact and case-sensitive: anything else leaves its place empty.
    ['alarmPriority', 'high', undefined],
    ['alarmPriority', 'ACTIVE_HIGH', undefined],
    ['alarmPriority', '', undefined],
    ['alarmPriority', undefined, undefined],
    ['activeLevel', 'ACTIVE_HIGH', 'data.strings.u_005462'],
    ['activeLevel', 'ACTIVE_LOW', 'data.strings.u_005463'],
    ['activeLevel', 'active_low', undefined],
    ['activeLevel', 'HIGH', undefined],
    ['activeLevel', undefined, undefined],
    ['assetCategory', 'MACHINE', 'data.strings.u_000883'],
    ['assetCategory', 'CONTROLLER', 'data.strings.u_000479'],
    // The asset filter answers the empty text, which translates to nothing as well.
    ['assetCategory', 'DRIVE', ''],
    ['assetCategory', undefined, ''],
  ])('%s of %j gives %j', (filter, value, key) => {
    expect(filters[filter](value)).toBe(key);
  });
});
