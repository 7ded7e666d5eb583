import { HttpParameterCodec, HttpParams } from '@angular/common/http';

// Missing, empty and zero all count as "not given", so page 0 and size 0 fall back too.
function isGivenQueryValue(value: string | number | undefined | null): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

const decoding = {
  decodeKey: (key: string) => decodeURIComponent(key),
  decodeValue: (value: string) => decodeURIComponent(value),
};

/** Comma lists travel as they are: the backend splits them itself. */
const commaListEncoder: HttpParameterCodec = {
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

type ListQueryValue = string | number | undefined | null;

/**
 * A list request's parameters in the backend's order: the optional filters the query holds,
 * then every defaulted one, from the query when given, else from the defaults.
 */
export function orderedListParams<Q extends object, D extends Record<string, string | number>>(
  query: Q,
  optional: readonly (keyof Q & string)[],
  defaults: D,
): HttpParams {
  const values = query as Record<string, ListQueryValue>;
  let params = new HttpParams({ encoder: commaListEncoder });
  for (const field of optional) {
    const value = values[field];
    if (isGivenQueryValue(value)) params = params.append(field, value);
  }
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = values[field];
    params = params.append(field, String(isGivenQueryValue(value) ? value : fallback));
  }
  return params;
}
