import { Sort } from '@angular/material/sort';
import { DateTime } from 'luxon';
import { TechnicalDocument } from '../../core/api/device.records';

type SortableColumn = 'documentType' | 'versionCode' | 'revision' | 'validFrom';
const SORTABLE: readonly string[] = ['documentType', 'versionCode', 'revision', 'validFrom'];

/** A document's publication date as "yyyy-MM-dd"; a text that is no date is shown as sent. */
export function publishedDate(validFrom: string | undefined): string {
  if (!validFrom) return '';
  const date = DateTime.fromISO(validFrom, { setZone: true });
  return date.isValid ? date.toFormat('yyyy-MM-dd') : validFrom;
}

/** The rows in the order a header asks for; unsorted keeps the search's own order. */
export function sortedDocuments(
  rows: readonly TechnicalDocument[],
  sort: Sort,
): TechnicalDocument[] {
  if (!sort.direction || !SORTABLE.includes(sort.active)) return [...rows];
  const column = sort.active as SortableColumn;
  const factor = sort.direction === 'asc' ? 1 : -1;
  return [...rows].sort(
    (a, b) =>
      factor * (a[column] ?? '').localeCompare(b[column] ?? '', undefined, { numeric: true }),
  );
}
