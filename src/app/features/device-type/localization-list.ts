import { TranslateService } from '@ngx-translate/core';
import { LocalizationEntry } from './dialogs/data-point-edit/label-search';

/** Every text of the current language's `data.strings` section, with its key, in file order. */
export function getTranslatedList(translate: TranslateService): LocalizationEntry[] {
  const section: unknown = translate.instant('data.strings');
  if (typeof section !== 'object' || section === null) return [];
  return Object.entries(section as Record<string, unknown>)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => ({ key, value }));
}
