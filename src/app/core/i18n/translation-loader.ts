import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';

/** The name of the file of texts without a numbered key, English only. */
const MISSING_KEYS_FILE = 'missing';

interface LanguageFile extends TranslationObject {
  data: TranslationObject;
}

/**
 * Loads a locale's texts together with the texts that have no numbered key, which land under
 * `data.missing`. Either file failing fails the load.
 */
export class TranslationLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
    private readonly suffix: string,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([
      this.http.get<LanguageFile>(this.prefix + lang + this.suffix),
      this.http.get<TranslationObject>(this.prefix + MISSING_KEYS_FILE + this.suffix),
    ]).pipe(map(([file, missing]) => ({ ...file, data: { ...file.data, missing } })));
  }
}
