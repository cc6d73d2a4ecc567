import { ThemeProvider } from '@/setting/providers/theme_provider';
import { currentThemeLabel, themeOptions } from '@/setting/setting_labels';
import { CheckList } from '@/setting/widgets/check_list';
import { useWatch } from '@/toolkit/provider';
import { MyAppBar } from '@/widgets/my_app_bar';

const labels = themeOptions.map((o) => o.label);

/** Night mode: follow the system, on or off. */
export function ThemePage() {
  // Rebuilt on each choice, so the check mark follows the stored value.
  const provider = useWatch(ThemeProvider);
  return (
    <div className="page">
      <MyAppBar title="夜间模式" />
      <div className="page-body">
        <CheckList
          labels={labels}
          selected={currentThemeLabel()}
          onTap={(i) => provider.setTheme(themeOptions[i].mode)}
        />
      </div>
    </div>
  );
}
