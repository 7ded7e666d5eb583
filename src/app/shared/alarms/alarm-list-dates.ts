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

const DAY_FORMAT = 'yyyy-MM-dd';

/** A list's day range as it holds it: the first day from its start, the last to its end. */
export function dayRangeBounds(first: Date, last: Date): { from: string; until: string } {
  return {
    from: `${DateTime.fromJSDate(first).toFormat(DAY_FORMAT)}T00:00:00Z`,
    until: `${DateTime.fromJSDate(last).toFormat(DAY_FORMAT)}T23:59:59Z`,
  };
}

/** The local day a held bound names (its written date, whatever the zone), or null. */
export function getFormattedPresentationDate(
  value: string | number | null | undefined,
): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const day = DateTime.fromISO(String(value).slice(0, 10));
  return day.isValid ? day.toJSDate() : null;
}
