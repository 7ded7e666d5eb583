import { Pipe, PipeTransform } from '@angular/core';

/**
 * Raises the first letter of every word (words are parted by white space) and lowers none, so
 * a name keeps the capitals it was written with ("Partner-Lindqvist", "On-Call") and so does a
 * German noun inside a compound ("Live-Daten").
 */
export function titleCase<T extends string | null | undefined>(value: T): T | string {
  if (!value) return value;
  return value.replace(
    /(^|\s)(\S)/gu,
    (_, blank: string, first: string) => blank + first.toLocaleUpperCase(),
  );
}

/** Title case that leaves the rest of each word as written; in place of Angular's `titlecase`. */
@Pipe({ name: 'titleCase' })
export class TitleCasePipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T): T | string {
    return titleCase(value);
  }
}
