import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './shop_function_module.css';

export interface ShopFunctionModuleProps {
  titles: readonly string[];
  /** Icon names under "shop/", one per title. */
  icons: readonly string[];
  /** The same icons for the dark theme. */
  darkIcons: readonly string[];
  onItemClick: (index: number) => void;
}

/** A grid of module entries, four to a row, each an icon over its title. */
export function ShopFunctionModule({ titles, icons, darkIcons, onItemClick }: ShopFunctionModuleProps) {
  const theme = useTheme();
  const dark = ThemeUtils.isDark(theme);
  return (
    <div className="zr-shop-grid">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          className="zr-plain-button zr-shop-grid-item"
          onClick={() => onItemClick(index)}
        >
          <LoadAssetImage name={`shop/${dark ? darkIcons[index] : icons[index]}`} width={32} />
          <span className="zr-shop-grid-title">{title}</span>
        </button>
      ))}
    </div>
  );
}
