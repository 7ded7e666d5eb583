export const DEFAULT_LOCALE = 'en-US';

/** The locale each user language code selects; every other code, or none, gets en-US. */
export const LOCALE_OF_LANGUAGE: Readonly<Record<string, string>> = {
  da: 'da-DK',
  de: 'de-DE',
  es: 'es-ES',
  fi: 'fi-FI',
  fr: 'fr-FR',
  it: 'it-IT',
  nl: 'nl-NL',
  no: 'no-NO',
  sv: 'sv-SE',
  el: 'el-GR',
  hu: 'hu-HU',
  pl: 'pl-PL',
  pt: 'pt-PT',
  sr: 'sr-RS',
  sl: 'sl-SI',
  ru: 'ru-RU',
  hr: 'hr-HR',
};

export function localeOfLanguage(language: string | null | undefined): string {
  return (
    (language && Object.hasOwn(LOCALE_OF_LANGUAGE, language) && LOCALE_OF_LANGUAGE[language]) ||
    DEFAULT_LOCALE
  );
}
