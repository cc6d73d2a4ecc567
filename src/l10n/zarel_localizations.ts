import type { Locale } from '@/l10n/locale';

/** The texts of the template's code-login and reset-password pages, of the code button and their back button. */
export abstract class ZarelLocalizations {
  constructor(readonly localeName: string) {}

  abstract readonly codeLoginTitle: string;
  abstract readonly phoneHint: string;
  abstract readonly codeHint: string;
  abstract readonly passwordHint: string;
  abstract readonly getCodeLabel: string;
  abstract readonly unregisteredTip: string;
  abstract readonly registerLabel: string;
  abstract readonly loginLabel: string;
  abstract readonly forgotPasswordLabel: string;
  abstract readonly resetPasswordTitle: string;
  abstract readonly confirmLabel: string;
  /** The app bar's back button, named in the page's language. */
  abstract readonly backLabel: string;
}

/** In resolution order: a language we lack falls back to the first. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** The language subtag with deprecated codes replaced ("iw" is "he"), lower case. */
export function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/** "zh_CN" style, as the locale appears in messages. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** A BCP 47 tag ("zh-Hant-TW") as a locale; null when it is not a tag. */
export function parseLocaleTag(tag: string): Locale | null {
  try {
    const parsed = new Intl.Locale(tag);
    return parsed.region
      ? { languageCode: parsed.language, countryCode: parsed.region }
      : { languageCode: parsed.language };
  } catch {
    return null;
  }
}
