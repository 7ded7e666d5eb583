import { HttpParameterCodec } from '@angular/common/http';

// Missing, empty and zero all count as "not given", so page 0 and size 0 fall back too.
export function isGivenQueryValue(
  value: string | number | undefined | null,
): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

const decoding = {
  decodeKey: (key: string) => decodeURIComponent(key),
  decodeValue: (value: string) => decodeURIComponent(value),
};

/** Comma lists travel as they are: the backend splits them itself. */
export const commaListEncoder: HttpParameterCodec = {
  ...decoding,
  encodeKey: (key: string) => encodeURIComponent(key),
  encodeValue: (value: string) => encodeURIComponent(value).replace(/%2C/gi, ','),
};

/**
 * Every character outside the unreserved set is escaped, "+" included, which the default codec
 * leaves bare and the backend would read as a space.
 */
export const strictQueryEncoder: HttpParameterCodec = {
  ...decoding,
  encodeKey: (key: string) => encodeURIComponent(key),
  encodeValue: (value: string) => encodeURIComponent(value),
};
