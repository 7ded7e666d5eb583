/*
 * Drives the loader against a fake HTTP backend, where each test answers the locale file and the
 * shared missing-keys file by hand. Subscribing sends both requests, and a result comes only once
 * both have answered.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let http: HttpTestingController;
  let loader: TranslationLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    loader = new TranslationLoader(TestBed.inject(HttpClient), './assets/i18n/', '.json?cb=42');
  });
  // Fails a test that leaves a request it did not expect, such as a third file.
  afterEach(() => http.verify());

  it('merges the missing-keys file under data.missing, replacing the locale file own', () => {
    let record: TranslationObject | undefined;
    loader.getTranslation('de-DE').subscribe((answer) => (record = answer));
    // The locale file brings its own "missing" entry to show that the key is overwritten, not
    // merged: "old" must be gone from the result.
    http
      .expectOne('./assets/i18n/de-DE.json?cb=42')
      .flush({ data: { id: 'de-DE', strings: { u_000001: 'Hallo' }, missing: { old: 'x' } } });
    expect(record).toBeUndefined();
    http
      .expectOne('./assets/i18n/missing.json?cb=42')
      .flush({ offline: 'Offline', group: { a: 'A' } });
    expect(record).toEqual({
      data: {
        id: 'de-DE',
        strings: { u_000001: 'Hallo' },
        missing: { offline: 'Offline', group: { a: 'A' } },
      },
    });
  });

  it('fails as a whole when either file fails', () => {
    const failed = vi.fn();
    loader.getTranslation('fr-FR').subscribe({ error: failed });
    // The shared file succeeds first, so the error shows that one good half is not delivered
    // alone.
    http.expectOne('./assets/i18n/missing.json?cb=42').flush({});
    http
      .expectOne('./assets/i18n/fr-FR.json?cb=42')
      .flush('', { status: 404, statusText: 'Not Found' });
    expect(failed).toHaveBeenCalled();
  });
});
