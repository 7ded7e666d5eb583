/*
 * Lists records in a Material dialog and closes it with one tapped record, an array of chosen
 * ones, or a cancel flag. The rows come from a copy of the passed array: without a search term
 * they grow page by page as the list scrolls, and a long enough term replaces them with its
 * matches. Typed text passes through a debounced subject before it reaches the filter. The rows,
 * the paging position and the more-to-load flag describe one state, so going back to the
 * unfiltered list resets all three together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import {
  DropdownModalData,
  DropdownModalResult,
  PICKER_MIN_SEARCH,
  PICKER_PAGE_SIZE,
  PickerRecord,
  fieldText,
  sameRecord,
} from './dropdown-picker';

const SEARCH_PAUSE_MS = 500;
const LOAD_MORE_WITHIN_PX = 300;

/** The searchable, incrementally scrolled list behind `app-dropdown-field`. */
@Component({
  selector: 'app-dropdown-modal',
  imports: [MatButtonModule, MatIconModule, MatListModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dropdown-modal.component.html',
  styleUrl: './dropdown-modal.component.css',
})
export class DropdownModalComponent {
  private readonly data = inject<DropdownModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<DropdownModalComponent, DropdownModalResult>>(MatDialogRef);

  // The list works on the records it was opened with.
  private readonly items: readonly PickerRecord[] = [...(this.data.items ?? [])];
  protected readonly multiSelect = this.data.multiSelect;

  protected readonly rows = signal<readonly PickerRecord[]>(this.items.slice(0, PICKER_PAGE_SIZE));
  /**
   * Index in items where the next page starts. It advances by whole pages, so it may pass the end
   * of the list, where slice just gives an empty array.
   */
  private rowCounter = PICKER_PAGE_SIZE;
  protected readonly searchTerm = signal('');
  protected readonly selection = signal<readonly PickerRecord[]>(
    this.multiSelect && Array.isArray(this.data.selected) ? [...this.data.selected] : [],
  );

  /**
   * Without a term the whole list is counted, because the rows hold only the pages loaded so far:
   * 45 records count as 45 while 20 are shown.
   */
  protected readonly resultCount = computed(() =>
    this.searchTerm() ? this.rows().length : this.items.length,
  );
  protected readonly moreToLoad = signal(this.items.length > PICKER_PAGE_SIZE);

  private readonly searchText$ = new Subject<string>();

  constructor() {
    this.searchText$
      .pipe(debounceTime(SEARCH_PAUSE_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.search(text));
  }

  protected label(record: PickerRecord): string {
    return fieldText(record, this.data.itemKey);
  }

  protected isSelected(record: PickerRecord): boolean {
    return this.selection().some((chosen) => sameRecord(chosen, record, this.data.itemId));
  }

  protected onSearchInput(text: string): void {
    this.searchText$.next(text);
  }

  search(text: string | null): void {
    const term = (text ?? '').toLowerCase();
    this.searchTerm.set(term);
    if (term.length === 0) {
      this.resetRows();
    } else if (term.length >= PICKER_MIN_SEARCH) {
      // Filters all items, not just the loaded rows, so a match on a page not yet reached is
      // found. The matches are shown at once, which leaves nothing to load.
      this.rows.set(this.items.filter((item) => this.label(item).toLowerCase().includes(term)));
      this.moreToLoad.set(false);
    }
  }

  protected clearSearch(input: HTMLInputElement): void {
    input.value = '';
    this.searchTerm.set('');
    this.resetRows();
  }

  /** Appends the next page, only while no search term is set. */
  loadMore(): void {
    if (this.searchTerm()) return;
    const next = this.items.slice(this.rowCounter, this.rowCounter + PICKER_PAGE_SIZE);
    this.rowCounter += PICKER_PAGE_SIZE;
    if (next.length > 0) this.rows.update((rows) => [...rows, ...next]);
    // With 45 records the counter goes from 20 to 40 and more remain; the next call appends the
    // last 5, moves it to 60 and ends the loading.
    this.moreToLoad.set(this.rowCounter < this.items.length);
  }

  protected onScroll(list: HTMLElement): void {
    // The left side is the distance still hidden below the view: 1200 high, scrolled 500, 400
    // visible leaves 300, which loads the next page.
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= LOAD_MORE_WITHIN_PX) {
      this.loadMore();
    }
  }

  tap(record: PickerRecord): void {
    if (!this.multiSelect) {
      this.dialogRef.close({ selected: record, backButtonClicked: false });
      return;
    }
    const itemId = this.data.itemId;
    // A second tap takes the record out again. Matching goes through sameRecord, so with an id
    // field a preselected copy of the record is recognised too.
    this.selection.update((chosen) =>
      chosen.some((c) => sameRecord(c, record, itemId))
        ? chosen.filter((c) => !sameRecord(c, record, itemId))
        : [...chosen, record],
    );
  }

  addSelected(): void {
    this.dialogRef.close({ selected: [...this.selection()], backButtonClicked: false });
  }

  cancel(): void {
    this.dialogRef.close({ backButtonClicked: true });
  }

  private resetRows(): void {
    this.rows.set(this.items.slice(0, PICKER_PAGE_SIZE));
    this.rowCounter = PICKER_PAGE_SIZE;
    this.moreToLoad.set(this.items.length > PICKER_PAGE_SIZE);
  }
}
