import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Locale } from '@/l10n/locale';
import type { ZarelLocalizations } from '@/l10n/zarel_localizations';
import { lookupZarelLocalizations, resolveLocale } from '@/l10n/zarel_localizations_delegate';
import { devicePlatform } from '@/platform/device';

const LocalizationsContext = createContext<ZarelLocalizations | null>(null);

function subscribeSystemLocales(listener: () => void): () => void {
  return devicePlatform().onLocalesChanged(listener);
}

// Joined so that the snapshot compares by value.
function systemLocalesSnapshot(): string {
  return devicePlatform().preferredLocales().join(',');
}

/**
 * Installs the sign-in texts for its subtree: for `locale` when given, otherwise for the system's
 * language (following it when it changes).
 */
export function LocalizationsScope({ locale, children }: { locale: Locale | null; children: ReactNode }) {
  const systemTags = useSyncExternalStore(subscribeSystemLocales, systemLocalesSnapshot);
  const language = resolveLocale(locale, systemTags === '' ? [] : systemTags.split(',')).languageCode;
  const texts = useMemo(() => lookupZarelLocalizations({ languageCode: language }), [language]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The sign-in texts in effect here. Without a LocalizationsScope above, that is a programming error. */
export function useZarelLocalizations(): ZarelLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('useZarelLocalizations() called outside a LocalizationsScope');
  return texts;
}
