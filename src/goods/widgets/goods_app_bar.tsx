import type { Ref } from 'react';
import { handleBack, useNavigator } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './goods_app_bar.css';

export interface GoodsBarAction {
  /** Asset name of the 24 × 24 icon. */
  icon: string;
  /** Tooltip and accessible name. */
  label: string;
  testKey: string;
  onTap: () => void;
  /** Locates the button on screen (the anchor of a popup). */
  ref?: Ref<HTMLButtonElement>;
}

/** The goods page's bar: the back button, no title, icon buttons at the right. */
export function GoodsAppBar({ actions }: { actions: readonly GoodsBarAction[] }) {
  const theme = useTheme();
  const nav = useNavigator();
  const tint = ThemeUtils.getIconColor(theme);
  return (
    <header className="zr-app-bar zr-goods-bar" style={{ background: theme.scaffoldBackgroundColor }}>
      <button
        type="button"
        className="zr-goods-bar-back"
        title="Back"
        aria-label="Back"
        onClick={() => void handleBack(nav)}
      >
        <LoadAssetImage name="book_nav_back" width={8} height={14} color={tint} />
      </button>
      <span className="zr-goods-bar-actions">
        {actions.map(({ icon, label, testKey, onTap, ref }) => (
          <button
            key={testKey}
            ref={ref}
            type="button"
            className="zr-goods-bar-action"
            title={label}
            aria-label={label}
            data-key={testKey}
            onClick={onTap}
          >
            <LoadAssetImage name={icon} width={24} height={24} color={tint} />
          </button>
        ))}
      </span>
    </header>
  );
}
