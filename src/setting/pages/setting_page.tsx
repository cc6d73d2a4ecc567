/*
 * Draws the settings list, whose rows push further pages, open the web view or ask about signing
 * out. The texts beside night mode and language are read from the stored preferences, not from the
 * providers. The providers are watched because they notify after a choice has been handed to the
 * store, and that notification is what makes this page read the labels again.
 */
import { DemoPage } from '@/demo/demo_page';
import { AppNavigator, NavigatorUtils } from '@/routers/navigator_utils';
import { LocaleProvider } from '@/setting/providers/locale_provider';
import { ThemeProvider } from '@/setting/providers/theme_provider';
import { SettingConfig } from '@/setting/setting_config';
import { currentLocaleLabel, currentThemeLabel } from '@/setting/setting_labels';
import { SettingPaths } from '@/setting/setting_paths';
import { ExitDialog } from '@/setting/widgets/exit_dialog';
import { useWatch } from '@/toolkit/provider';
import { Device } from '@/util/device_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/** The template's rows that are placeholders: an arrow, and nothing behind it. */
const nothing = () => {};

/** The template's settings: account, theme, language, about, sign-out, web version and demos. */
export function SettingPage() {
  // The labels are read on every build; a choice made on the next page rebuilds this one.
  useWatch(ThemeProvider);
  useWatch(LocaleProvider);
  // Gates three rows: clearing the cache, checking for updates and the web version. Elsewhere six
  // rows remain of the nine. The first two of the gated rows get an empty handler rather than
  // none, because a row without a handler is not presented as a button.
  const mobile = Device.isMobile;
  return (
    <div className="page">
      <MyAppBar centeredTitle="设置" />
      <div className="page-body zr-setting-list">
        <ClickItem title="账号管理" onTap={() => NavigatorUtils.push(SettingPaths.accountManagerPage)} />
        {mobile && <ClickItem title="清除缓存" content="23.5MB" onTap={nothing} />}
        <ClickItem
          title="夜间模式"
          content={currentThemeLabel()}
          onTap={() => NavigatorUtils.push(SettingPaths.themePage)}
        />
        <ClickItem
          title="多语言"
          content={currentLocaleLabel()}
          onTap={() => NavigatorUtils.push(SettingPaths.localePage)}
        />
        {mobile && <ClickItem title="检查更新" onTap={nothing} />}
        <ClickItem title="关于我们" onTap={() => NavigatorUtils.push(SettingPaths.aboutPage)} />
        <ClickItem title="退出当前账号" onTap={() => void ExitDialog.show()} />
        {mobile && (
          <ClickItem
            title="Zarel Web版"
            onTap={() => NavigatorUtils.goWebViewPage('Zarel Mobile', SettingConfig.webDemoUrl)}
          />
        )}
        <ClickItem title="其他Demo" onTap={() => AppNavigator.push(<DemoPage />)} />
      </div>
    </div>
  );
}
