/** How a data point's register value is read: size, sign and word order. */
export const registerDataTypeList = [
  'SINGLE_BIT',
  'BITMASK_16_BIT',
  'UNSIGNED_16_BIT',
  'SIGNED_16_BIT',
  'SIGNED_32_BIT_BE',
  'SIGNED_32_BIT_LE',
  'UNSIGNED_32_BIT_BE',
  'UNSIGNED_32_BIT_LE',
  'FLOAT_32_BIT_BE',
  'FLOAT_32_BIT_LE',
] as const;

// Known to the editors so stored points show, but never offered for a new one.
const NOT_OFFERED = ['SIGNED_32_BIT_HOURS_SECONDS', 'SIGNED_32_BIT_KILO'] as const;

export type RegisterDataType = (typeof registerDataTypeList)[number] | (typeof NOT_OFFERED)[number];

export interface RegisterDataTypeEntry {
  displayName: RegisterDataType;
  value: RegisterDataType;
}

export const RegisterDataTypes: Readonly<Record<RegisterDataType, RegisterDataTypeEntry>> =
  Object.freeze(
    Object.fromEntries(
      [...registerDataTypeList, ...NOT_OFFERED].map((key) => [
        key,
        Object.freeze({ displayName: key, value: key }),
      ]),
    ) as Record<RegisterDataType, RegisterDataTypeEntry>,
  );

/** What a new data point reads its register as. */
export const DEFAULT_REGISTER_DATA_TYPE: RegisterDataType = 'UNSIGNED_16_BIT';
