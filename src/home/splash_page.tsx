import { useTheme } from '@/toolkit/theme';
import { assetUrl } from '@/widgets/load_image';

/** The launch picture, scaled to the screen's height and centred. */
export function SplashPage() {
  const theme = useTheme();
  return (
    <div
      className="page"
      data-testid="splash"
      style={{ background: theme.scaffoldBackgroundColor, alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={assetUrl('assets/images/book_lanuch.webp')}
        alt=""
        style={{ height: '100%', maxWidth: 'none' }}
      />
    </div>
  );
}
