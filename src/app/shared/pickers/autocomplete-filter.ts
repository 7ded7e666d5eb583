import { AbstractControl } from '@angular/forms';
import { Observable, map, startWith } from 'rxjs';

/** A record offered as a typed suggestion; it is searched by its `name`. */
export interface NamedRecord {
  name?: string | null;
}

/**
 * Turns the changing text of a form control into the suggestions under a typed field. The list
 * is the one given: callers call `setStream` again when they reload it.
 */
export class AutocompleteFilter {
  setStream<T extends NamedRecord>(control: AbstractControl, list: readonly T[]): Observable<T[]> {
    return control.valueChanges.pipe(
      map((value: unknown) => this.suggest(list, searchText(value))),
      startWith([...list]),
    );
  }

  filterList<T extends NamedRecord>(
    list: readonly T[] | null | undefined,
    text: string | null,
  ): T[] {
    if (!list) return [];
    if (text === null) return list as T[];
    const term = text.toLowerCase();
    return list.filter((record) => (record.name ?? '').toLowerCase().includes(term));
  }

  private suggest<T extends NamedRecord>(list: readonly T[], text: string | null): T[] {
    return text ? this.filterList(list, text) : [...list];
  }
}

function searchText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return (value as NamedRecord).name ?? null;
}
