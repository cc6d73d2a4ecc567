/*
 * Checks the sheet's height, the corner radii that join its rows into one group, and what taps do.
 * Height and radii are read from inline styles after a bare render. The tap test opens the sheet
 * through `showDialog` over a mounted page, so that the cancel row has a route to close and a
 * promise to settle.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountPage } from '@/testing/widget_test_kit';
import { BottomSheetWidget, bottomSheetHeight } from '@/widgets/bottom_sheet_widget';
import { showDialog } from '@/widgets/show_dialog';

describe('BottomSheetWidget', () => {
  // One and two items share 144: a lone item has its own case, while two give (2 + 1) * 48. Zero
  // is a case too, as the formula would give 48.
  it.each([
    [0, 54],
    [1, 144],
    [2, 144],
    [3, 192],
    [5, 288],
  ])('with %i items it is %i high', (n, height) => {
    expect(bottomSheetHeight(n)).toBe(height);
    render(
      <BottomSheetWidget
        items={Array.from({ length: n }, (_, i) => `item ${i}`)}
        onItemClickListener={() => {}}
      />,
    );
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: `${height}px` });
    // The items and, apart, the cancel row.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...Array.from({ length: n }, (_, i) => `item ${i}`),
      '取消',
    ]);
  });

  // A middle row reads as '' because `rowStyle` sets only borders there, no radius.
  it.each([
    [['拍照'], ['10px']],
    [
      ['拍照', '相册'],
      ['10px 10px 0 0', '0 0 10px 10px'],
    ],
    [
      ['a', 'b', 'c'],
      ['10px 10px 0 0', '', '0 0 10px 10px'],
    ],
  ])('joins the rows %j into one rounded group', (items, radii) => {
    render(<BottomSheetWidget items={items} onItemClickListener={() => {}} />);
    const rows = items.map((t) => screen.getByRole('button', { name: t }));
    expect(rows.map((r) => r.style.borderRadius)).toEqual(radii);
  });

  it('an item tap reports its index and leaves the sheet open; "取消" closes it', async () => {
    const nav = mountPage(<p>page</p>);
    const onItem = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(() => <BottomSheetWidget items={['拍照', '相册']} onItemClickListener={onItem} />, {
        placement: 'bottom',
      });
    });
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    // Calls are compared in tap order: the second row was tapped first, so 1 comes before 0.
    expect(onItem.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    // The cancel row closes without a value, so the caller can tell it only by `undefined`.
    await expect(result).resolves.toBeUndefined();
  });
});
