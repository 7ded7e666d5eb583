import { Params } from '@angular/router';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import { listQueryParamNames } from '../../core/http/list-query-params';

/** A table's state: texts as they come from the address, numbers where an answer set them. */
export type TableStateValue = string | number | null | undefined;
export type TableState = Readonly<Record<string, TableStateValue>>;

/** One filter chip: one value of the parameter named by `id`. */
export interface TableFilterChip {
  readonly id: string;
  readonly value: string;
  readonly text: string;
  readonly isChecked: boolean;
}

/** What a table's sort header or paginator reports, in the table's own words. */
export interface TableEvent {
  readonly active?: string;
  readonly direction?: string;
  readonly length?: number;
  readonly pageSize?: number;
  readonly pageIndex?: number;
  readonly [other: string]: unknown;
}

const DEFAULT_PAGE_SIZE = 20;

// Own entries only: a word from the address must never reach the map's prototype.
function lookUp(map: Readonly<Record<string, string>>, word: string): string | undefined {
  return Object.hasOwn(map, word) ? map[word] : undefined;
}

function isSet(value: TableStateValue): value is string | number {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/**
 * Keeps one table's paging, sorting, filter chips and search as one record that the screen
 * writes into its route's query parameters and merges back from them. Each screen builds its
 * own instance.
 */
export class TableQueryParameters {
  /** The names that may stand in the address: the common list names, then the extra ones. */
  readonly parameterList: readonly string[];

  private readonly data$$ = new BehaviorSubject<TableState | null>(null);
  private readonly chips$$ = new BehaviorSubject<readonly TableFilterChip[] | null>(null);

  /** Every record from the first `setData` on; chip marks are fresh before a record arrives. */
  readonly data$: Observable<TableState> = this.data$$.pipe(
    filter((record): record is TableState => record !== null),
  );
  readonly parameterButtons$: Observable<readonly TableFilterChip[]> = this.chips$$.pipe(
    filter((chips): chips is readonly TableFilterChip[] => chips !== null),
  );

  constructor(
    private readonly paramsToTable: Readonly<Record<string, string>>,
    private readonly tableToParams: Readonly<Record<string, string>>,
    chips: readonly TableFilterChip[] = [],
    extraParams: readonly string[] = [],
    private readonly pageMaxSize?: number,
  ) {
    this.parameterList = [...listQueryParamNames, ...extraParams];
    this.chips$$.next(chips.map((chip) => ({ ...chip })));
  }

  get data(): TableState | null {
    return this.data$$.value;
  }

  get parameterButtons(): readonly TableFilterChip[] {
    return this.chips$$.value ?? [];
  }

  /** The current record with the given entries laid over it. */
  setData(partial: TableState): void {
    const record: TableState = { ...(this.data ?? {}), ...partial };
    this.chips$$.next(
      this.parameterButtons.map((chip) => ({
        ...chip,
        isChecked: this.stringToArray(record[chip.id]).includes(chip.value),
      })),
    );
    this.data$$.next(record);
  }

  /** Merges the route's query parameters; a name given twice counts with its first value. */
  setRouteParams(params: Params): void {
    const record: Record<string, TableStateValue> = {};
    for (const [name, value] of Object.entries(params)) {
      const first: unknown = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string' || typeof first === 'number') record[name] = first;
    }
    this.setData(record);
  }

  /** Switches one value within its parameter's comma list, back on the first page. */
  toggleParameterValue(name: string, value: string): void {
    const values = this.stringToArray(this.data?.[name]);
    const next = values.includes(value)
      ? values.filter((entry) => entry !== value)
      : [...values, value];
    this.setData({ [name]: this.arrayToString(next), page: 0 });
  }

  arrayToString(values: readonly string[]): string {
    return values.join(',');
  }

  stringToArray(text: TableStateValue): string[] {
    return text === null || text === undefined || text === '' ? [] : String(text).split(',');
  }

  setSearchTerm(searchTerm: string): void {
    const size = searchTerm && this.pageMaxSize ? this.pageMaxSize : DEFAULT_PAGE_SIZE;
    this.setData({ size, page: 0, searchTerm });
  }

  /** A sort change or a page event, in the record's words; a new sort starts on page 0. */
  setTableProperties(event: TableEvent): void {
    const { active, direction, length, pageSize, pageIndex, ...rest } = event;
    const record: Record<string, unknown> = { ...rest };
    if (direction) {
      record['ordering'] = lookUp(this.tableToParams, direction);
      record['page'] = 0;
    }
    if (active) record['orderBy'] = lookUp(this.tableToParams, active);
    if (length) record['count'] = length;
    if (pageSize) record['size'] = pageSize;
    if (pageIndex !== undefined && pageIndex !== null) record['page'] = pageIndex;
    this.setData(record as TableState);
  }

  /** The table word of a value's first comma part, or undefined. */
  toMatProperty(value: TableStateValue): string | undefined {
    if (value === null || value === undefined || value === '') return undefined;
    return lookUp(this.paramsToTable, String(value).split(',')[0]);
  }

  /** The address form of a record: the listed names in order, set values only. */
  setQueryParams(record: TableState | null): Record<string, string | number> {
    const params: Record<string, string | number> = {};
    for (const name of this.parameterList) {
      const value = record?.[name];
      if (isSet(value)) params[name] = value;
    }
    return params;
  }
}
