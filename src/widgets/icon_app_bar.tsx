import type { Ref } from 'react';
import { handleBack, useNavigator } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './icon_app_bar.css';

export interface IconAction {
  /** Asset name of the 24 × 24 icon. */
  icon: string;
  /** Tooltip and accessible name. */
  label: string;
  testKey: string;
  onTap: () => void;
  /** Locates the button on screen (the anchor of a popup). */
  ref?: Ref<HTMLButtonElement>;
}

/** A title-less bar: the back button while there is a page to go back to, and icon actions at the right. */
export function IconAppBar({ actions }: { actions: readonly IconAction[] }) {
  const theme = useTheme();
  const nav = useNavigator();
  const tint = ThemeUtils.getIconColor(theme);
  return (
    <header className="zr-app-bar zr-icon-bar">
      {nav.canPop() ? (
        <button
          type="button"
          className="zr-plain-button zr-icon-bar-button"
          aria-label="返回"
          onClick={() => void handleBack(nav)}
        >
          <LoadAssetImage name="book_nav_back" width={8} height={14} color={tint} />
        </button>
      ) : (
        <span />
      )}
      <span className="zr-icon-bar-actions">
        {actions.map(({ icon, label, testKey, onTap, ref }) => (
          <button
            key={testKey}
            ref={ref}
            type="button"
            className="zr-plain-button zr-icon-bar-button"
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
