/// <reference types="vitest/globals" />
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

/** The named icons the widgets draw, as empty drawings (the shell registers the real ones). */
const ICON_NAMES = [
  'signal_strength_lost',
  'signal_strength_0',
  'signal_strength_1',
  'signal_strength_2',
  'signal_strength_3',
  'signal_strength_4',
  'connection_online',
  'connection_offline',
  'connection_lost',
  'alert_danger',
];

/** Translation with the given English texts under `data.strings`, and the named icons. */
export function setUpWidgetTest(
  strings: Record<string, string>,
  providers: (Provider | EnvironmentProviders)[] = [],
): TranslateService {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' }), ...providers],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', { data: { strings } });
  translate.use('en-US');
  const icons = TestBed.inject(MatIconRegistry);
  const sanitizer = TestBed.inject(DomSanitizer);
  for (const name of ICON_NAMES) {
    icons.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml('<svg></svg>'));
  }
  return translate;
}

/**
 * The browser's element-size observer, which the test DOM lacks, as one that never reports; a
 * chart then keeps its first size. Undo with `vi.unstubAllGlobals()`.
 */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
}
