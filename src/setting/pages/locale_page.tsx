/*
 * Lets the user pick a language from a check list. A tap goes to the provider, which stores the
 * code and notifies; the rebuild then reads the checked label back from the preferences.
 */
import { LocaleProvider } from '@/setting/providers/locale_provider';
import { currentLocaleLabel, localeOptions } from '@/setting/setting_labels';
import { CheckList } from '@/setting/widgets/check_list';
import { useWatch } from '@/toolkit/provider';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';

const labels = localeOptions.map((o) => o.label);

/** The language: follow the system, Chinese or English. */
export function LocalePage() {
  const provider = useWatch(LocaleProvider);
  return (
    <div className="page">
      <MyAppBar title="多语言" />
      <div className="page-body">
        <CheckList
          labels={labels}
          selected={currentLocaleLabel()}
          onTap={(i) => {
            // Labels and options share one order, so the tapped index fits both: index 2,
            // "English", stores "en".
            provider.setLocale(localeOptions[i].code);
            Toast.show('当前功能仅登录模块有效');
          }}
        />
      </div>
    </div>
  );
}
