/*
 * Checks the collapsing bar in two parts: the numbers from `flexibleSpaceBarLayout`, called
 * directly with a width and title width, and the styles `MyFlexibleSpaceBar` sets from settings
 * given through context. Both use bars that shrink from 156 to 56, so 100 px of travel maps to `t`
 * from 0 to 1.
 */
import { render, screen } from '@testing-library/react';
import {
  type FlexibleSpaceBarSettings,
  FlexibleSpaceBarSettingsContext,
  flexibleSpaceBarLayout,
  MyFlexibleSpaceBar,
} from '@/widgets/flexible_space_bar';

const settings = (currentExtent: number, toolbarOpacity = 1): FlexibleSpaceBarSettings => ({
  minExtent: 56,
  maxExtent: 156,
  currentExtent,
  toolbarOpacity,
});

describe('layout', () => {
  // Extent 106 has covered 50 of 100 px, so `t` is 0.5. The full shift is (375 - 32) / 2 - 40 =
  // 131.5, and half of it 65.75. Extents outside 56 to 156 give the same values as the nearer end.
  it.each([
    ['fully expanded', 156, 0, 700, 1.5, 0],
    ['halfway', 106, 0.5, 400, 1.25, 0.5 * ((375 - 32) / 2 - 40)],
    ['fully collapsed', 56, 1, 400, 1, (375 - 32) / 2 - 40],
    ['beyond expanded', 200, 0, 700, 1.5, 0],
    ['beyond collapsed', 20, 1, 400, 1, (375 - 32) / 2 - 40],
  ])('%s', (_, current, t, weight, scale, shift) => {
    const l = flexibleSpaceBarLayout(settings(current), 'parallax', 375, 40, false);
    expect(l).toMatchObject({ t, fontWeight: weight, scale });
    expect(l.translateX).toBeCloseTo(shift, 10);
  });

  // A title width of 0 stands for "not measured", leaving the whole 171.5.
  it('before the title is measured, the collapsed title is shifted by half the free width', () => {
    expect(flexibleSpaceBarLayout(settings(56), 'pin', 375, 0, false).translateX).toBe((375 - 32) / 2);
  });

  it('right-to-left titles move leftward, towards the centre', () => {
    expect(flexibleSpaceBarLayout(settings(56), 'pin', 375, 40, true).translateX).toBe(
      -((375 - 32) / 2 - 40),
    );
  });

  // Pinned, the background rises by all the lost height, 156 - 106 = 50; with parallax by a
  // quarter of the travel times `t`, 12.5. The -0 is deliberate: `toBe` compares with `Object.is`,
  // which tells it from 0.
  it.each([
    ['pin', 106, -50],
    ['none', 106, 0],
    ['parallax', 106, -(0.5 * 100) / 4],
    ['parallax', 156, -0],
  ] as const)('%s background at extent %i sits at %s', (mode, current, top) => {
    expect(flexibleSpaceBarLayout(settings(current), mode, 375, 0, false).backgroundTop).toBe(top);
  });

  // With equal extents the travel is 0, and a plain ratio would be 0 / 0, so `t` must come out as
  // 0 and not NaN.
  it('a bar that cannot collapse stays expanded', () => {
    const l = flexibleSpaceBarLayout(
      { minExtent: 56, maxExtent: 56, currentExtent: 56, toolbarOpacity: 1 },
      'pin',
      375,
      0,
      false,
    );
    expect(l.t).toBe(0);
  });
});

describe('MyFlexibleSpaceBar', () => {
  const bar = (s: FlexibleSpaceBarSettings) =>
    render(
      <FlexibleSpaceBarSettingsContext value={s}>
        <MyFlexibleSpaceBar title={<span>订单</span>} background={<div>背景</div>} collapseMode="pin" />
      </FlexibleSpaceBarSettingsContext>,
    );

  it('expanded: the title is bold and one and a half times its size, at the bottom start corner', () => {
    bar(settings(156));
    const title = screen.getByTestId('flexible-space-title');
    expect(title.style.fontWeight).toBe('700');
    expect(title.style.transform).toBe('scale(1.5, 1.5) translateX(0px)');
    expect(title.style.transformOrigin).toBe('bottom left');
    expect(title.parentElement?.style.bottom).toBe('14px');
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
  });

  it('collapsed: normal size and weight, and the background pinned out of sight', () => {
    bar(settings(56));
    expect(screen.getByTestId('flexible-space-title').style.fontWeight).toBe('400');
    // Only the start is matched, because the shift depends on measured widths.
    expect(screen.getByTestId('flexible-space-title').style.transform).toMatch(/^scale\(1, 1\) translateX/);
    expect(screen.getByTestId('flexible-space-background').style.top).toBe('-100px');
  });

  // The extent is halfway, so the title's absence comes from the opacity and not from being
  // collapsed.
  it('with the toolbar fully transparent only the background shows', () => {
    bar(settings(106, 0));
    expect(screen.queryByText('订单')).not.toBeInTheDocument();
    expect(screen.getByText('背景')).toBeInTheDocument();
  });
});
