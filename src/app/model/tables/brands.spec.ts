/*
 * Checks that the brand list opens with the unspecified entry and that the stored values stay
 * unique.
 */
import { NO_BRAND, brandList } from './brands';

describe('brandList', () => {
  it('starts with "not specified" stored as "na"', () => {
    expect(brandList[0]).toEqual({ label: 'data.missing.notSpecified', value: NO_BRAND });
  });

  it('stores and shows every other brand by its own name, each once', () => {
    const brands = brandList.slice(1);
    expect(brands.every((brand) => brand.label === brand.value)).toBe(true);
    // Counts the whole list, so a brand stored as "na" would fail too.
    expect(new Set(brandList.map((brand) => brand.value)).size).toBe(brandList.length);
  });
});
