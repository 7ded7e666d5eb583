import { Observable, Subject, debounceTime, map, startWith } from 'rxjs';

/** One text of the translation files' `data.strings` section: its key and its text. */
export interface LocalizationEntry {
  key: string;
  value: string;
}

/** How long the label search waits after the last keystroke. */
export const LABEL_SEARCH_DELAY_MS = 100;

interface Indexed {
  entry: LocalizationEntry;
  /** Key and text in lower case, worked out once for the whole list. */
  haystack: string;
}

/** The entries whose text or key holds the typed text, ignoring case; nothing typed keeps all. */
export function filterLabels(
  list: readonly Indexed[],
  all: readonly LocalizationEntry[],
  typed: string,
): readonly LocalizationEntry[] {
  const needle = typed.toLowerCase();
  if (!needle) return all;
  const found: LocalizationEntry[] = [];
  for (const { entry, haystack } of list) if (haystack.includes(needle)) found.push(entry);
  return found;
}

/** The options of every key field of one editor: the whole list until the first keystroke. */
export class LabelSearch {
  private readonly typed$ = new Subject<string>();
  readonly options$: Observable<readonly LocalizationEntry[]>;

  constructor(list: readonly LocalizationEntry[]) {
    // Key and text joined by a character neither holds, so a match never spans both.
    const indexed = list.map((entry) => ({
      entry,
      haystack: `${entry.value}\u0000${entry.key}`.toLowerCase(),
    }));
    this.options$ = this.typed$.pipe(
      debounceTime(LABEL_SEARCH_DELAY_MS),
      map((typed) => filterLabels(indexed, list, typed)),
      startWith(list),
    );
  }

  localizedSearchChanged(text: string): void {
    this.typed$.next(text);
  }
}
