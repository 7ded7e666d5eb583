import { Injectable, Provider, inject } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslateService } from '@ngx-translate/core';

const JOINING_WORD_KEY = 'data.strings.u_005479';

const LABEL_KEYS = {
  itemsPerPageLabel: 'data.strings.u_005474',
  firstPageLabel: 'data.strings.u_005475',
  lastPageLabel: 'data.strings.u_005476',
  nextPageLabel: 'data.strings.u_005477',
  previousPageLabel: 'data.strings.u_005478',
} as const;

/** The table paginator's labels in the current language, relabelled on every change. */
@Injectable()
export class TranslatedPaginatorIntl extends MatPaginatorIntl {
  private translate: TranslateService | undefined;

  injectTranslateService(translate: TranslateService): void {
    this.translate = translate;
    this.translate.onLangChange.subscribe(() => this.translateLabels());
    this.translateLabels();
  }

  translateLabels(): void {
    const translate = this.translate;
    if (!translate) return;
    for (const [label, key] of Object.entries(LABEL_KEYS)) {
      this[label as keyof typeof LABEL_KEYS] = translate.instant(key);
    }
    this.changes.next();
  }

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    const of = this.translate?.instant(JOINING_WORD_KEY) ?? JOINING_WORD_KEY;
    if (length === 0 || pageSize === 0) return `0 ${of} ${length}`;
    const rows = Math.max(length, 0);
    const start = page * pageSize;
    const end = start < rows ? Math.min(start + pageSize, rows) : start + pageSize;
    return `${start + 1} - ${end} ${of} ${rows}`;
  };
}

/**
 * The translated paginator labels, for the routes of an area that draws paged tables. Kept out
 * of the root providers on purpose: the paginator module pulls in the select and form-field code,
 * which the first page must not download.
 */
export function provideTranslatedPaginator(): Provider {
  return {
    provide: MatPaginatorIntl,
    useFactory: () => {
      const labels = new TranslatedPaginatorIntl();
      labels.injectTranslateService(inject(TranslateService));
      return labels;
    },
  };
}
