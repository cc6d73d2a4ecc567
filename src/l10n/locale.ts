/** A language, and optionally its country. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The preference under which the user's language choice is kept ("zh", "en", or "" for the system's). */
export const LOCALE_KEY = 'locale';
