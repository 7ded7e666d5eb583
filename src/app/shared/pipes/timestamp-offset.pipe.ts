import { Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';

export const DEFAULT_TIMESTAMP_FORMAT = 'MMM D, YYYY HH:mm:ss';

export type TimestampValue = string | number | Date | null | undefined;

// Patterns are written in the common date tokens (YYYY, D, HH, ...); Luxon spells them apart.
const TOKENS: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'LLLL',
  MMM: 'LLL',
  MM: 'LL',
  M: 'L',
  DD: 'dd',
  D: 'd',
  dddd: 'cccc',
  ddd: 'ccc',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
  A: 'a',
  a: 'a',
  ZZ: 'ZZZ',
  Z: 'ZZ',
};

const TOKEN_PATTERN =
  /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|SSS|A|a|ZZ|Z|[^[]/g;

// Luxon quotes literal text; an empty quote pair stands for the quote mark itself.
function quoted(text: string): string {
  return text
    .split("'")
    .map((part) => (part ? `'${part}'` : ''))
    .join("''");
}

/** Each pattern converted once: the few the application writes are used for every row. */
const CONVERTED = new Map<string, string>();

/** A pattern in the common date tokens as Luxon's format text; anything else stays literal. */
export function luxonFormat(pattern: string): string {
  let format = CONVERTED.get(pattern);
  if (format === undefined) {
    format = pattern.replace(TOKEN_PATTERN, (match: string, literal?: string) => {
      if (literal !== undefined) return literal ? quoted(literal) : '';
      return TOKENS[match] ?? quoted(match);
    });
    CONVERTED.set(pattern, format);
  }
  return format;
}

/** A full time with its offset, in the one form the platform's own parser reads the same way. */
const ISO_WITH_OFFSET =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{3})?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * Such a time read by the platform, many times faster than the general reader (lists draw
 * thousands); nothing when the text is of another form or names no real time, as the
 * platform rolls a day or hour past its end over into the next where the general reader
 * calls it invalid.
 */
function withOffset(value: string): DateTime | null {
  const parts = ISO_WITH_OFFSET.exec(value);
  if (!parts) return null;
  const millis = Date.parse(value);
  if (Number.isNaN(millis)) return null;
  const [, year, month, day, hour, minute, second = '0', sign, offsetHours, offsetMinutes] = parts;
  const offset = sign ? (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +offsetMinutes) : 0;
  const wall = new Date(millis + offset * 60_000);
  const fields = [year, month, day, hour, minute, second].map(Number);
  const read = [
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  ];
  return fields.every((field, index) => field === read[index]) ? DateTime.fromMillis(millis) : null;
}

function toDateTime(value: string | number | Date): DateTime {
  if (typeof value === 'number') return DateTime.fromMillis(value);
  if (value instanceof Date) return DateTime.fromJSDate(value);
  // A text with an offset is converted from it; one without is read as local time.
  return withOffset(value) ?? DateTime.fromISO(value);
}

/**
 * A backend time in the viewer's local time zone, with English month names whatever the
 * user's language; the empty text for no time, and for a text that is no time at all.
 */
export function timestampOffset(value: TimestampValue, format = DEFAULT_TIMESTAMP_FORMAT): string {
  if (value === null || value === undefined) return '';
  const time = toDateTime(value);
  return time.isValid ? time.setLocale('en-US').toFormat(luxonFormat(format)) : '';
}

@Pipe({ name: 'timestampOffset' })
export class TimestampOffsetPipe implements PipeTransform {
  transform(value: TimestampValue, format = DEFAULT_TIMESTAMP_FORMAT): string {
    return timestampOffset(value, format);
  }
}
