import { Pipe, PipeTransform } from '@angular/core';

/**
 * Shortens a text to `limit` characters (16-bit units) plus the ellipsis. In whole-word mode
 * it cuts at the last blank within the limit instead, and gives the ellipsis alone when there
 * is none.
 */
export function truncate<T extends string | null | undefined>(
  value: T,
  limit = 25,
  completeWords = false,
  ellipsis = '...',
): T | string {
  if (!value || value.length <= limit) return value;
  const head = value.slice(0, limit);
  if (!completeWords) return head + ellipsis;
  const lastBlank = head.lastIndexOf(' ');
  return (lastBlank < 0 ? '' : head.slice(0, lastBlank)) + ellipsis;
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform<T extends string | null | undefined>(
    value: T,
    limit = 25,
    completeWords = false,
    ellipsis = '...',
  ): T | string {
    return truncate(value, limit, completeWords, ellipsis);
  }
}
