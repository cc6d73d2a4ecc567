import { handleBack, useNavigator } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import './demo_app_bar.css';

/** The material blue of the demos' bars (theme.css's --zr-material-blue), as a value the bar is given. */
export const MATERIAL_BLUE = '#2196f3';

/** The bar colour of the demos that follow the app's theme: near-black when dark, blue otherwise. */
export function useDemoBarColor(): string {
  return ThemeUtils.getDarkColor(useTheme()) ?? MATERIAL_BLUE;
}

/** The page class of the demos that follow the app's theme: its ground and words. */
export const DEMO_PAGE = 'page demo-themed-page';

export interface DemoAppBarProps {
  title: string;
  background: string;
  /** Title and icon colour. */
  foreground?: string;
  /** What the back button does; by default it is the back key of the navigator the bar is in. */
  onBack?: () => void;
}

/** The 56-high bar of the demos: a back arrow, then the title. */
export function DemoAppBar({ title, background, foreground = 'var(--zr-white)', onBack }: DemoAppBarProps) {
  const nav = useNavigator();
  const back = onBack ?? (() => void handleBack(nav));
  return (
    <header className="demo-app-bar" style={{ background, color: foreground }}>
      {
        <button type="button" className="demo-app-bar-back" aria-label="Back" title="Back" onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      }
      <h1 className="demo-app-bar-title">{title}</h1>
    </header>
  );
}
