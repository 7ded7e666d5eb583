/*
 * Fetches the languages a user can choose from, as one unparameterised GET with its own failure
 * text.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';

/** A language a user can choose. */
export interface Language {
  abbreviation: string;
  displayName: string;
}

@Injectable({ providedIn: 'root' })
export class LanguageApiService {
  private readonly api = inject(ApiClient);

  /**
   * The type admits null, so callers must cope with an answer that has no body.
   */
  getAllLanguages(): Observable<Language[] | null> {
    return this.api.get<Language[]>(ApiEndpoint.LANGUAGE, ErrorText.GET_LANGUAGES).pipe(toBody());
  }
}
