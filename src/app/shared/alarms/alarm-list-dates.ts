import { DateTime, Zone } from 'luxon';

const REQUEST_FORMAT = "yyyy-MM-dd'T'HH:mm:ss'Z'";

/**
 * The request form of a list's date bound. The list holds a calendar day of the user's time
 * zone with a literal "Z" ("2021-06-10T00:00:00Z"); the backend wants the UTC instant of that
 * wall-clock time. Undefined for an unset or unreadable bound.
 */
export function getFormatedUTCDates(
  value: string | number | null | undefined,
  zone?: Zone | string,
): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const wallClock = String(value).replace(/(Z|[+-]\d\d:?\d\d)$/i, '');
  const local = DateTime.fromISO(wallClock, zone === undefined ? {} : { zone });
  return local.isValid ? local.toUTC().toFormat(REQUEST_FORMAT) : undefined;
}
