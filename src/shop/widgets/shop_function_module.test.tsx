/*
 * Renders the entry grid once under each brightness and checks that the theme picks the icon list
 * and that a tap reports the entry's position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ShopFunctionModule } from '@/shop/widgets/shop_function_module';
import { defaultTheme, ThemeScope } from '@/toolkit/theme';

describe('ShopFunctionModule', () => {
  it.each([
    ['light', ['shop/zhls.png', 'shop/zjgl.png']],
    ['dark', ['shop/dark_zhls.png', 'shop/dark_zjgl.png']],
  ] as const)('draws the %s theme icons and reports the tapped entry', (brightness, icons) => {
    const onItemClick = vi.fn();
    render(
      <ThemeScope theme={{ ...defaultTheme, brightness }}>
        <ShopFunctionModule
          titles={['账户流水', '资金管理']}
          icons={['zhls', 'zjgl']}
          darkIcons={['dark_zhls', 'dark_zjgl']}
          onItemClick={onItemClick}
        />
      </ThemeScope>,
    );
    // Cuts everything up to "images/" from the source, so the expected names don't depend on where
    // the assets are served from.
    const drawn = [...document.querySelectorAll('img')].map((i) =>
      i.getAttribute('src')?.replace(/^.*images\//, ''),
    );
    expect(drawn).toEqual(icons);
    // The second entry is tapped, hence index 1.
    fireEvent.click(screen.getByRole('button', { name: '资金管理' }));
    expect(onItemClick).toHaveBeenCalledWith(1);
  });
});
