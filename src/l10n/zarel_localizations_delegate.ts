import type { Locale } from '@/l10n/locale';
import {
  canonicalLanguage,
  localeName,
  parseLocaleTag,
  supportedLocales,
  type ZarelLocalizations,
} from '@/l10n/zarel_localizations';
import { ZarelLocalizationsEn } from '@/l10n/zarel_localizations_en';
import { ZarelLocalizationsZh } from '@/l10n/zarel_localizations_zh';

/** Chooses the texts by language only; the country never matters. */
export function lookupZarelLocalizations(locale: Locale): ZarelLocalizations {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'en':
      return new ZarelLocalizationsEn(localeName(locale));
    case 'zh':
      return new ZarelLocalizationsZh(localeName(locale));
  }
  throw new Error(
    `ZarelLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it together with a reproducible sample app and the localization configuration that was used.',
  );
}

/** The loader the application root installs for these texts. */
export class ZarelLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return supportedLocales.some((s) => s.languageCode === language);
  }

  load(locale: Locale): Promise<ZarelLocalizations> {
    try {
      return Promise.resolve(lookupZarelLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  shouldReload(_old: ZarelLocalizationsDelegate): boolean {
    return false;
  }
}

export const zarelLocalizationsDelegate = new ZarelLocalizationsDelegate();

/**
 * The locale the app runs in: the chosen one, else the system's preferred languages in order, each
 * resolved by language against the supported locales; when none matches, the first supported (English).
 */
export function resolveLocale(chosen: Locale | null, systemTags: readonly string[]): Locale {
  const preferred = chosen ? [chosen] : systemTags.map(parseLocaleTag).filter((l): l is Locale => l !== null);
  for (const locale of preferred) {
    const language = canonicalLanguage(locale.languageCode);
    const match = supportedLocales.find((s) => s.languageCode === language);
    if (match) return match;
  }
  return supportedLocales[0];
}
