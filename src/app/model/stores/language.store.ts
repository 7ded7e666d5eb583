/*
 * Loads the selectable languages on request and keeps them in a store item, whose loading flag
 * also prevents two reads at once.
 */
import { Injectable, inject } from '@angular/core';
import { Language, LanguageApiService } from '../../core/api/language.api';
import { StoreItem } from './store-item';

/** The languages a user can choose. */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly api = inject(LanguageApiService);

  readonly languages = new StoreItem<Language[]>(null, false);

  /** Skipped while a read is running. */
  getLanguages(): void {
    if (this.languages.loading) return;
    this.languages.loading = true;
    this.api.getAllLanguages().subscribe({
      next: (languages) => {
        // An empty answer keeps the previous list.
        if (languages) this.languages.data = languages;
        this.languages.loading = false;
      },
      // Reset on failure too, or later calls would be skipped.
      error: () => (this.languages.loading = false),
    });
  }
}
