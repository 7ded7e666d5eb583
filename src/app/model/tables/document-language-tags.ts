/** The language the document search falls back on for a code outside the table. */
export const DEFAULT_DOCUMENT_LANGUAGE = 'en';

/** A user's language code to the language tag the document search files documents under. */
export const documentLanguageTags: Readonly<Record<string, string>> = {
  da: 'da-DK',
  de: 'de-DE',
  el: 'el-GR',
  en: 'en-US',
  es: 'es-ES',
  fi: 'fi-FI',
  fr: 'fr-FR',
  hu: 'hu-HU',
  it: 'it-IT',
  nl: 'nl-NL',
  no: 'no-NO',
  pl: 'pl-PL',
  pt: 'pt-PT',
  sl: 'sl-SI',
  sr: 'sr-RS',
  sv: 'sv-SE',
};
