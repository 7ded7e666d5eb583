/*
 * Exercises the paginator labels against a translation service filled in memory with two locales.
 * Labels are built by hand and linked to the service once en-US is in use; the last test resets
 * the injector and gets them through the provider instead.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslatedPaginatorIntl, provideTranslatedPaginator } from './translated-paginator-intl';

/**
 * Only the joining word and the next-page label vary, so the other four texts stay English even
 * under de-DE.
 */
function texts(of: string, next: string) {
  return {
    data: {
      strings: {
        u_005474: 'Items per page',
        u_005475: 'First page',
        u_005476: 'Last page',
        u_005477: next,
        u_005478: 'Previous page',
        u_005479: of,
      },
    },
  };
}

describe('TranslatedPaginatorIntl', () => {
  let translate: TranslateService;
  let labels: TranslatedPaginatorIntl;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', texts('of', 'Next page'));
    translate.setTranslation('de-DE', texts('von', 'Nächste Seite'));
    translate.use('en-US');
    labels = new TranslatedPaginatorIntl();
    labels.injectTranslateService(translate);
  });

  // Pages count from 0: page 2 at 10 starts after row 20 and is cut at 25. Page 3 starts after row
  // 30, past the last row, so its end is not cut and reads 40.
  it.each([
    [0, 10, 25, '1 - 10 of 25'],
    [2, 10, 25, '21 - 25 of 25'],
    [3, 10, 25, '31 - 40 of 25'],
    [0, 10, 0, '0 of 0'],
    [0, 0, 25, '0 of 25'],
  ])('page %i at %i per page of %i rows reads "%s"', (page, size, rows, label) => {
    expect(labels.getRangeLabel(page, size, rows)).toBe(label);
  });

  it('relabels on a language change and tells open paginators', () => {
    const changes = vi.fn();
    labels.changes.subscribe(changes);
    expect(labels.nextPageLabel).toBe('Next page');
    translate.use('de-DE');
    expect(labels.nextPageLabel).toBe('Nächste Seite');
    expect(labels.itemsPerPageLabel).toBe('Items per page');
    // The range text is built on each call and looks up the joining word then, so it needs no
    // relabelling.
    expect(labels.getRangeLabel(0, 10, 25)).toBe('1 - 10 von 25');
    expect(changes).toHaveBeenCalled();
  });

  it('is what paginators get where an area provides it', () => {
    // The setup has already injected from the module, and TestBed refuses new providers after that
    // until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideTranslatedPaginator()],
    });
    TestBed.inject(TranslateService).setTranslation('en-US', texts('of', 'Next page'));
    TestBed.inject(TranslateService).use('en-US');
    const intl = TestBed.inject(MatPaginatorIntl);
    expect(intl).toBeInstanceOf(TranslatedPaginatorIntl);
    expect(intl.nextPageLabel).toBe('Next page');
  });
});
