/*
 * Works out the layout of the paged status value table: its columns, page links, row numbers and
 * which rows may go. The page index and page count are read from the editor, so no copy here can
 * drift from them. Pages count from 1, but a row's place on its page counts from 0.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { rangeText } from '../../../../model/forms/data-point-rules';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { DataPointEditor, ENUMERATION_PAGE_SIZE } from './data-point-editor';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { LabelSearch } from './label-search';
import { LocalizationKindSelectComponent } from './localization-kind-select.component';
import { LocalizedInputComponent } from './localized-input.component';
import { NumberInputDirective } from '../../../../shared/forms/number-input.directive';

/** At most this many page links show at a time. */
const PAGE_LINKS = 5;

/** The status values of a data point and their names, four to a page. */
@Component({
  selector: 'app-value-label-table',
  imports: [
    ReactiveFormsModule,
    MatTableModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    TranslatePipe,
    ButtonComponent,
    LocalizationKindSelectComponent,
    LocalizedInputComponent,

    NumberInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './value-label-table.component.html',
  styleUrl: './value-label-table.component.scss',
})
export class ValueLabelTableComponent {
  readonly editor = input.required<DataPointEditor>();
  readonly isEdit = input.required<boolean>();
  readonly isGlobal = input.required<boolean>();
  readonly search = input<LabelSearch | null>(null);
  readonly autocomplete = input.required<MatAutocomplete>();

  /**
   * The kind column exists only while editing; the names must match the column definitions in the
   * template.
   */
  protected readonly columns = computed(() =>
    this.isEdit() ? ['value', 'labelType', 'name', 'actions'] : ['value', 'name', 'actions'],
  );
  protected readonly rangeValue = computed(() => rangeText(this.editor().range()));
  /**
   * Centres the current page among the links and holds them within the page range. Of 9 pages,
   * page 5 gives 3 to 7, page 1 gives 1 to 5 and page 9 gives 5 to 9. With 3 pages the start stays
   * at 1 and three links show; with none the list is empty.
   */
  protected readonly pageLinks = computed(() => {
    const editor = this.editor();
    const count = editor.pageCount();
    const first = Math.min(
      Math.max(1, editor.pageIndex() - Math.floor(PAGE_LINKS / 2)),
      Math.max(1, count - PAGE_LINKS + 1),
    );
    return Array.from({ length: Math.min(PAGE_LINKS, count) }, (_, index) => first + index);
  });

  constructor() {
    // The arrow puts off reading the editor, a required input that is not set during construction.
    redrawOnFormEvents(() => this.editor().dataPointForm);
  }

  /** The first row of the first page stays: a status point keeps at least one value. */
  protected canRemove(place: number): boolean {
    // Place 0 is refused on page 1 but allowed on page 2, where rows come before it.
    return this.editor().pageIndex() > 1 || place > 0;
  }

  protected rowNumber(place: number): number {
    // With four rows to a page, place 0 on page 3 is row (3 - 1) * 4 + 0 + 1 = 9.
    return (this.editor().pageIndex() - 1) * ENUMERATION_PAGE_SIZE + place + 1;
  }
}
