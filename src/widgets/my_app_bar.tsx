/*
 * Draws a page's title bar: a heading, a back button unless switched off, and an action button
 * when it has a name. The tint, from the caller or else the theme, decides whether the back icon
 * is a coloured mask or a plain image. A back tap goes to `onBack` when given, otherwise to
 * `handleBack` with the navigator.
 */
import { handleBack, useNavigator } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { assetUrl } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import './my_app_bar.css';

export interface MyAppBarProps {
  /**
   * Left out, no inline style is set and the stylesheet's background stands.
   */
  backgroundColor?: string;
  title?: string;
  /**
   * Shown when `title` is empty; a non-empty value also adds the centring class.
   */
  centeredTitle?: string;
  backIcon?: string;
  backIconColor?: string;
  actionName?: string;
  /**
   * Without it a named action is still drawn, but disabled, as MyButton takes its enabled state
   * from `onPressed`.
   */
  onAction?: () => void;
  /**
   * When false, an empty `span` holds the button's place among the header's children.
   */
  showBack?: boolean;
  /** What the back button does instead of closing the page the usual way (a page closing with a result). */
  onBack?: () => void;
  /** The back button's name, in the page's language. */
  backLabel?: string;
  /** Whether the bar has its heading while the title is empty (a page whose title comes later has). */
  emptyHeading?: boolean;
}

/** The 48-high title bar of secondary pages. */
export function MyAppBar({
  backgroundColor,
  title = '',
  centeredTitle = '',
  backIcon = 'assets/images/book_nav_back.png',
  backIconColor,
  actionName = '',
  onAction,
  showBack = true,
  onBack,
  backLabel = '返回',
  emptyHeading = true,
}: MyAppBarProps) {
  const theme = useTheme();
  const nav = useNavigator();
  // `??` lets an empty string through: it skips the theme's colour and, being falsy, draws the
  // icon as an image in its own colours.
  const tint = backIconColor ?? ThemeUtils.getIconColor(theme);
  const icon = assetUrl(backIcon);
  const text = title !== '' ? title : centeredTitle;
  return (
    <header className="zr-app-bar" style={backgroundColor ? { background: backgroundColor } : undefined}>
      <div className={`zr-app-bar-title${centeredTitle !== '' ? ' zr-centered' : ''}`}>
        {(text !== '' || emptyHeading) && <h1>{text}</h1>}
      </div>
      {showBack ? (
        <button
          type="button"
          className="zr-plain-button zr-app-bar-back"
          aria-label={backLabel}
          onClick={() => (onBack ? onBack() : void handleBack(nav))}
        >
          {tint ? (
            <span
              aria-hidden="true"
              className="zr-app-bar-back-icon"
              style={{
                background: tint,
                mask: `url("${icon}") center / contain no-repeat`,
                WebkitMask: `url("${icon}") center / contain no-repeat`,
              }}
            />
          ) : (
            <img src={icon} alt="" aria-hidden="true" className="zr-app-bar-back-icon" />
          )}
        </button>
      ) : (
        <span />
      )}
      {actionName !== '' && (
        <div className="zr-app-bar-action">
          <MyButton
            testKey="actionName"
            text={actionName}
            fontSize={14}
            textColor="var(--zr-bar-foreground)"
            backgroundColor="transparent"
            minHeight={48}
            minWidth={60}
            padding={{ left: 16, right: 16 }}
            radius={2}
            onPressed={onAction}
          />
        </div>
      )}
    </header>
  );
}
