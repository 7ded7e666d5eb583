import { SortDirection } from '@angular/material/sort';
import { TableQueryParameters, TableState, TableStateValue } from './table-query-parameters';

/** A state value as request text: missing and empty values are not sent. */
export function stateText(value: TableStateValue): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

/** The sort arrow a list state asks for, in the table's words; none for unknown words. */
export function tableSort(
  query: TableQueryParameters,
  state: TableState | null,
): { active: string; direction: SortDirection } {
  return {
    active: query.toMatProperty(state?.['orderBy']) ?? '',
    direction: (query.toMatProperty(state?.['ordering']) ?? '') as SortDirection,
  };
}
