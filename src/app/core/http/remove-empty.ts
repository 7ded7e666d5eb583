export const DEFAULT_EMPTY_VALUES: readonly unknown[] = [undefined, null, Number.NaN, ''];

function isEmptyValue(value: unknown, empties: readonly unknown[]): boolean {
  // NaN is compared by identity of kind, since NaN !== NaN.
  return empties.some((empty) => Object.is(empty, value));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function clean(value: unknown, empties: readonly unknown[]): unknown {
  if (Array.isArray(value)) {
    return value
      .map((entry) => clean(entry, empties))
      .filter((entry) => !isEmptyValue(entry, empties));
  }
  if (isPlainRecord(value) && Object.keys(value).length > 0) {
    const result: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const cleaned = clean(field, empties);
      if (!isEmptyValue(cleaned, empties)) result[key] = cleaned;
    }
    return result;
  }
  // Numbers, booleans, dates, form data and records without fields stay as they are.
  return value;
}

/**
 * A copy of `value` without empty entries at any depth, so a field a user cleared is absent
 * from the body rather than sent as null or as the empty text. Records and lists that become
 * empty stay, as empty records and lists.
 */
export function removeEmpty<T>(
  value: T,
  empties: readonly unknown[] = DEFAULT_EMPTY_VALUES,
): T | undefined {
  if (empties.length === 0) return value;
  if (isEmptyValue(value, empties)) return undefined;
  return clean(value, empties) as T;
}
