export interface BrandOption {
  label: string;
  value: string;
}

/** "na" is stored when no brand is chosen; every other brand is stored by its own name. */
export const NO_BRAND = 'na';

const BRAND_NAMES = [
  'Marrow & Finch',
  'Strala',
  'Pellham',
  'Tarnby',
  'Vistel',
  'Claradon',
  'Brevant',
  'QLM',
  'Orvane',
  'KMT',
] as const;

/** The brands of a device type and of each pump of a device, in the order offered. */
export const brandList: readonly Readonly<BrandOption>[] = [
  { label: 'data.missing.notSpecified', value: NO_BRAND },
  ...BRAND_NAMES.map((name) => ({ label: name, value: name })),
];
