import { LOCALE_KEY, type Locale } from '@/l10n/locale';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { SpUtil } from '@/util/sp_util';

const zhCN: Locale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
const enUS: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The user's language choice: "zh", "en", or "" to follow the system. */
export class LocaleProvider extends ChangeNotifier {
  static readonly key = LOCALE_KEY;

  constructor() {
    super();
    // The root is built before the preferences store is open: show the stored choice once it is.
    if (!SpUtil.isOpen) {
      SpUtil.getInstance().then(
        () => this.notifyListeners(),
        () => {},
      );
    }
  }

  /** The chosen locale, or null to follow the system's language. */
  get locale(): Locale | null {
    switch (SpUtil.getString(LocaleProvider.key)) {
      case 'zh':
        return zhCN;
      case 'en':
        return enUS;
      default:
        return null;
    }
  }

  setLocale(code: string): void {
    void SpUtil.putString(LocaleProvider.key, code);
    this.notifyListeners();
  }
}
