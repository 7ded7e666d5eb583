import { NO_BRAND, brandList } from './brands';

describe('brandList', () => {
  it('starts with "not specified" stored as "na"', () => {
    expect(brandList[0]).toEqual({ label: 'data.missing.notSpecified', value: NO_BRAND });
  });

  it.each(brandList.slice(1).map((brand) => [brand.value, brand]))(
    'stores and shows %s by its own name',
    (name, brand) => expect(brand.label).toBe(name),
  );

  it('offers eleven brands with distinct values', () => {
    expect(new Set(brandList.map((brand) => brand.value)).size).toBe(11);
  });
});
