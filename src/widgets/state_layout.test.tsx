/*
 * Renders the state layout for its different kinds and checks the picture, hint or spinner that
 * each one produces. The table cases also compare the on-screen hint with the lookup helper, so
 * the two can't drift apart.
 */
import { render, screen } from '@testing-library/react';
import { defaultTheme, ThemeScope } from '@/toolkit/theme';
import { StateLayout, StateType, StateTypeExtension, stateTypeValues } from '@/widgets/state_layout';

describe('StateLayout', () => {
  it('keeps the kinds in their fixed order', () => {
    // Hints and picture names are looked up by position in this list, so reordering the kinds
    // would pair them with the wrong text and image.
    expect(stateTypeValues).toEqual(['order', 'goods', 'network', 'message', 'account', 'loading', 'empty']);
  });

  it.each([
    [StateType.order, '暂无订单', '/assets/images/state/zwdd.png'],
    [StateType.goods, '暂无商品', '/assets/images/state/zwsp.png'],
    [StateType.network, '无网络连接', '/assets/images/state/zwwl.png'],
    [StateType.message, '暂无消息', '/assets/images/state/zwxx.png'],
    [StateType.account, '马上添加提现账号吧', '/assets/images/state/zwzh.png'],
  ])('%s shows its picture, 120 wide, and its hint', (type, hint, src) => {
    const { container } = render(<StateLayout type={type} />);
    expect(screen.getByText(hint)).toBeInTheDocument();
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', src);
    expect(img).toHaveStyle({ width: '120px' });
    expect(StateTypeExtension.hintText(type)).toBe(hint);
  });

  it('shows a spinner for loading and nothing for empty, with no picture', () => {
    const { container, rerender } = render(<StateLayout type={StateType.loading} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // Rerendering the same mount shows that the spinner goes away when the kind changes from
    // loading to empty.
    rerender(<StateLayout type={StateType.empty} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The hint paragraph is still rendered for the empty kind, just without text.
    expect(container.querySelector('.zr-state-hint')).toHaveTextContent('');
  });

  it('shows a given hint instead of the kind’s own, and dims the picture in dark mode', () => {
    const { container } = render(
      <ThemeScope theme={{ ...defaultTheme, brightness: 'dark' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </ThemeScope>,
    );
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    expect(screen.queryByText('马上添加提现账号吧')).toBeNull();
    // Dark brightness comes from the surrounding theme scope; otherwise the opacity would be 1.
    expect(container.querySelector('img')).toHaveStyle({ opacity: '0.5' });
  });
});
