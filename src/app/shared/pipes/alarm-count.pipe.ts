import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_LOCALE } from '../../core/i18n/locale-of-language';

const ONE_ALARM = 'data.strings.u_000423';
const ALARMS = 'data.strings.u_000006';

/** The word after a count of alarms, singular where the language says one ("1 Alarm", "0 Alarms"). */
export function alarmCountKey(count: number, locale: string): string {
  return new Intl.PluralRules(locale).select(count) === 'one' ? ONE_ALARM : ALARMS;
}

/**
 * A count of alarms with its word in the user's language: "1 Alarm", "0 Alarms", "3 Alarms".
 * Nothing for no count. Follows the language and its texts as they load, as the translate pipe.
 */
@Pipe({ name: 'alarmCount', pure: false })
export class AlarmCountPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(count: number | null | undefined): string {
    if (count === null || count === undefined) return '';
    const locale = this.translate.getCurrentLang() ?? DEFAULT_LOCALE;
    return `${count} ${this.translate.instant(alarmCountKey(count, locale))}`;
  }
}
