import { assetCategoryKey } from './asset-category.pipe';

describe('assetCategory', () => {
  it.each([
    ['MACHINE', 'data.strings.u_000883'],
    ['CONTROLLER', 'data.strings.u_000479'],
    // Exact and case-sensitive; anything else is shown as nothing.
    ['controller', ''],
    ['DRIVE', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (value, key) => {
    expect(assetCategoryKey(value)).toBe(key);
  });
});
