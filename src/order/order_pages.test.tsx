/*
 * Mounts the order pages and the order card one at a time and drives them with clicks, scroll
 * events and a controlled clock. Results are read back from the document through `data-key`
 * attributes, from the navigator's route names and from the list of current toasts. The route
 * table and an empty toast list are set up before each test. The list page's tests also fake the
 * timeouts and the element width, since loading waits on the first and paging depends on the
 * second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { OrderInfoPage } from '@/order/pages/order_info_page';
import { OrderPage } from '@/order/pages/order_page';
import { OrderTrackPage } from '@/order/pages/order_track_page';
import { OrderItem } from '@/order/widgets/order_item';
import { type Links, setLinks } from '@/platform/links';
import { navigatorKey } from '@/routers/navigator_key';
import { installRouteTable } from '@/testing/route_table';
import { mountPage, setScrollMetrics } from '@/testing/widget_test_kit';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';

/**
 * Route names from the bottom of the stack up, so the mounted page is first; a route without a
 * name gives an empty string.
 */
const paths = () => navigatorKey.currentState.routes.map((r) => r.settings.name ?? '');
const toastTexts = () => currentToasts().map((t) => t.message);
const click = (el: Element) => act(() => fireEvent.click(el));
/**
 * The cast hides a null when nothing matches, so a check for an absent button goes through `?.`.
 */
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;
const list = (i: number) => key(`order_list_${i}`);
/** The rows of a list: "T" a day heading, "C" an order card. */
const rows = (i: number) =>
  [...list(i).querySelectorAll('[data-key="order_tag"], [data-key^="order_item_"]')]
    .map((r) => (r.getAttribute('data-key') === 'order_tag' ? 'T' : 'C'))
    .join('');
/**
 * The asynchronous form of `act` also lets promise callbacks and the renders they cause finish
 * after the timers have fired.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Installs links that accept every address and returns the live array, so a test sees addresses
 * added after this call.
 */
function fakeLinks() {
  const opened: string[] = [];
  const links: Links = {
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
  setLinks(links);
  return opened;
}

beforeEach(() => {
  installRouteTable();
  // The toast list is shared between tests, so one left over would turn up in a later test's
  // `toastTexts`.
  act(() => cancelAllToasts());
});

describe('OrderPage', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked; promises and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The DOM environment does no layout and would report a width of 0. With 375, page 3 starts at
    // scroll position 1125.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });
  afterEach(() => vi.useRealTimers());

  it('fills every list after 2 seconds with a day heading every fifth row', async () => {
    mountPage(<OrderPage />);
    // All five lists start loading at once, not just the selected one.
    for (let i = 0; i < 5; i++) expect(list(i).querySelector('[data-state="loading"]')).not.toBeNull();
    // One millisecond short of the delay must show nothing; the next one completes it.
    await advance(1999);
    expect(rows(0)).toBe('');
    await advance(1);
    // Ten rows, with headings at positions 0 and 5 and four cards after each.
    for (let i = 0; i < 5; i++) expect(rows(i)).toBe('TCCCCTCCCC');
  });

  it('loads two more pages at the end of a list, one at a time, and then stops', async () => {
    mountPage(<OrderPage />);
    await advance(2000);
    const toEnd = () => {
      // Exactly the end of the list: 1000 scrolled plus 676 visible makes the full height of 1676.
      setScrollMetrics(list(0), { scrollTop: 1000, scrollHeight: 1676, clientHeight: 676 });
      fireEvent.scroll(list(0));
    };
    const footer = () => within(list(0)).getByTestId('more-widget').textContent;
    expect(footer()).toBe('正在加载中...');
    toEnd();
    toEnd(); // while the first load waits: no second one
    await advance(2000);
    // Two calls reached the end but only one page of 10 was added; a second load would have made
    // 30.
    expect(rows(0)).toHaveLength(20);
    toEnd();
    await advance(2000);
    // Three pages of ten rows are 30, or six groups of one heading and four cards.
    expect(rows(0)).toBe('TCCCC'.repeat(6));
    expect(footer()).toBe('没有了呦~');
    // Reaching the end once more must add nothing, since the footer already says there is no more.
    toEnd();
    await advance(2000);
    expect(rows(0)).toHaveLength(30);
    // The other lists kept their own rows.
    expect(rows(1)).toHaveLength(10);
  });

  it('switches tabs by tap and by a settled swipe; the icons and the bold title follow', async () => {
    mountPage(<OrderPage />);
    const tab = (i: number) => key(`order_tab_${i}`);
    const icon = (i: number) => tab(i).querySelector('img')!.getAttribute('src');
    // The suffix `_s` marks the selected tab's icon and `_n` any other.
    expect(icon(0)).toMatch(/order\/xdd_s\.png$/);
    expect(icon(2)).toMatch(/order\/dwc_n\.png$/);
    // The badge on the first three tabs only.
    expect(
      [0, 1, 2, 3, 4].map((i) => tab(i).querySelector('.zr-order-tab-badge')?.textContent ?? ''),
    ).toEqual(['10', '10', '10', '', '']);

    click(tab(2));
    expect(icon(2)).toMatch(/order\/dwc_s\.png$/);
    expect(icon(0)).toMatch(/order\/xdd_n\.png$/);
    expect(tab(2)).toHaveAttribute('aria-selected', 'true');
    expect(tab(2).style.fontWeight).toBe('700');
    expect(list(2)).toHaveAttribute('data-selected', 'true');

    const pages = key('order_pages');
    let scrollLeft = 0;
    // Puts the scroll position under the test's control. The setter is needed because the page may
    // write the position itself, and an accessor without one would throw in strict code.
    Object.defineProperty(pages, 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (v: number) => {
        scrollLeft = v;
      },
    });
    // Sets the position, sends both scroll events and lets 200 ms pass for any timeout started by
    // them.
    const settle = async (left: number, target: Element = pages) => {
      scrollLeft = left;
      act(() => {
        target.dispatchEvent(new Event('scroll'));
        target.dispatchEvent(new Event('scrollend'));
      });
      await advance(200);
    };
    // A list scrolling inside the page view is not the page view settling.
    await settle(375 * 4, list(0));
    // The position was 1500, which is page 4, so counting the inner list's events would have moved
    // the selection there.
    expect(tab(2)).toHaveAttribute('aria-selected', 'true');
    // 1225 divided by 375 is about 3.27, and the nearest page is 3.
    await settle(375 * 3 + 100);
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
    expect(icon(3)).toMatch(/order\/ywc_s\.png$/);
    await settle(375 * 3);
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
  });

  it('collapses the header with the selected list, keeping it as it is when the tab changes', async () => {
    mountPage(<OrderPage />);
    await advance(2000);
    const header = () => key('order_header').style.height;
    const scroll = (i: number, top: number) => {
      list(i).scrollTop = top;
      fireEvent.scroll(list(i));
    };
    expect(header()).toBe('100px');
    scroll(0, 20);
    // The header shrinks by the distance scrolled, 100 - 20 = 80, and stops at 56 however far the
    // list goes on.
    expect(header()).toBe('80px');
    scroll(0, 300);
    expect(header()).toBe('56px');
    // Another tab's list scrolling does not move the header.
    scroll(1, 10);
    expect(header()).toBe('56px');
    click(key('order_tab_1'));
    // Its list moved down with the closed header; the other list kept its place.
    expect(list(1).scrollTop).toBe(44);
    expect(header()).toBe('56px');
    expect(list(0).scrollTop).toBe(300);
    // Back at the top, the now selected list opens the header fully again.
    scroll(1, 0);
    expect(header()).toBe('100px');
  });
});

describe('OrderItem', () => {
  it.each([
    // tab, second button, third button, where the second leads, what the third opens
    [0, '拒单', '接单', null, null],
    [1, '拒单', '开始配送', null, null],
    [2, '订单跟踪', '完成', '/order/track', '收款方式'],
    [3, '订单跟踪', null, '/order/track', null],
    [4, '订单跟踪', null, '/order/track', null],
  ])('tab %i: buttons 联系客户, %s, %s', async (tab, second, third, leads, opens) => {
    // The card's index becomes the last part of its button keys, so index 3 gives
    // `order_button_1_3`.
    const nav = mountPage(<OrderItem tabIndex={tab} index={3} />);
    expect(key('order_button_1_3')).toHaveTextContent('联系客户');
    expect(key('order_button_2_3')).toHaveTextContent(second);
    expect(key('order_button_3_3')?.textContent ?? null).toBe(third);

    click(key('order_button_2_3'));
    expect(paths().slice(1)).toEqual(leads ? [leads] : []);
    // Goes back to the card first, so that the third button's outcome is judged from the same
    // starting stack.
    if (leads) act(() => nav.pop());
    if (third) {
      click(key('order_button_3_3'));
      // For the first two tabs the expected value is null: the button is there, but no dialog
      // opens.
      expect(screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null).toBe(opens);
      if (opens) act(() => nav.pop());
    }
    expect(paths()).toEqual(['/']);
    // The card itself opens the order.
    click(document.querySelector('.zr-order-item-address')!);
    expect(paths()).toEqual(['/', '/order/info']);
  });

  it('asks before dialling the customer, and a tap beside the question does nothing', async () => {
    const opened = fakeLinks();
    mountPage(<OrderItem tabIndex={0} index={1} />);
    click(key('order_button_1_1'));
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('是否拨打：15000000000 ?');
    click(screen.getByTestId('modal-barrier'));
    click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opened).toEqual([]);
    click(key('order_button_1_1'));
    click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '拨打' }));
    // Both link functions are asynchronous, so the address is recorded only after pending promise
    // callbacks have run.
    await act(async () => {});
    expect(opened).toEqual(['tel:15000000000']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Columns: the options tapped, whether the dialog is confirmed or cancelled, and the toast
  // expected; null means that no toast may appear.
  it.each([
    ['confirming at once', [], true, '收款类型：未收款'],
    ['choosing 微信', ['微信'], true, '收款类型：微信'],
    ['choosing and cancelling', ['现金'], false, null],
  ])('the collect-payment dialog: %s', (_name, taps, confirm, toast) => {
    // biome-ignore lint/a11y/noPositiveTabindex: the order's tab, not a focus order
    mountPage(<OrderItem tabIndex={2} index={1} />);
    click(key('order_button_3_1'));
    const dialog = screen.getByRole('dialog', { name: '收款方式' });
    // This preselected option is why confirming at once reports 未收款 without any choice.
    expect(within(dialog).getByRole('radio', { name: '未收款' })).toHaveAttribute('aria-checked', 'true');
    // A tap outside must leave the dialog and its selection alone, as the steps after it still
    // work on the dialog.
    click(screen.getByTestId('modal-barrier'));
    for (const t of taps) click(within(dialog).getByRole('radio', { name: t }));
    click(within(dialog).getByRole('button', { name: confirm ? '确定' : '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastTexts()).toEqual(toast ? [toast] : []);
  });
});

describe('OrderInfoPage and OrderTrackPage', () => {
  it('shows the sample order; its buttons do nothing, its action opens the tracking', () => {
    mountPage(<OrderInfoPage />);
    expect(screen.getByText('暂未接单')).toBeInTheDocument();
    const amounts = [...document.querySelectorAll('.zr-order-info-amount')].map((a) => a.textContent);
    // The lines add up: 50 + 5 - 2.5 - 2.5 - 2.5 - 1 = 46.5.
    expect(amounts).toEqual([
      '共2件商品¥50',
      '配送费¥5',
      '立减¥-2.5',
      '优惠券¥-2.5',
      '金币抵扣¥-2.5',
      '佣金¥-1',
      '合计¥46.5',
    ]);
    expect(screen.getAllByText('立减2.50元')).toHaveLength(2);
    expect(screen.getAllByText('抵扣2.50元')).toHaveLength(1);
    click(key('refuse'));
    click(key('accept'));
    expect(paths()).toEqual(['/']);
    click(screen.getByRole('button', { name: '拨打电话' }));
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBeInTheDocument();
    // The dialog sits on the navigator's stack, so it is popped before the path check below, which
    // expects the tracking page directly above the first page.
    act(() => navigatorKey.currentState.pop());
    click(screen.getByRole('button', { name: '订单跟踪' }));
    expect(paths()).toEqual(['/', '/order/track']);
  });

  it('marks only the first step done, and copies the order number from its menu', async () => {
    const writeText = vi.fn(async () => {});
    // Defined as a property because the navigator's clipboard cannot simply be assigned; the mock
    // records what the page copies.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    mountPage(<OrderTrackPage />);
    const steps = screen.getAllByRole('listitem');
    // The finished first step shows no number, while the other three show 2 to 4.
    expect(steps.map((s) => s.textContent)).toEqual([
      '订单已完成2019/08/30 13:30',
      '2开始配送2019/08/30 11:30',
      '3等待配送2019/08/30 9:30',
      '4收到新订单2019/08/30 9:00',
    ]);
    expect(steps.map((s) => s.getAttribute('data-active'))).toEqual(['true', 'false', 'false', 'false']);
    // The current step is the last one listed, which is a different mark from the active one on
    // the first.
    expect(steps[3]).toHaveAttribute('aria-current', 'step');
    expect(screen.getByText('长按复制订单编号')).toBeInTheDocument();

    act(() => {
      // A context menu event is how the long press reaches the page.
      fireEvent.contextMenu(key('order_number'));
    });
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['复制', '全选']);
    click(within(menu).getByRole('menuitem', { name: '全选' }));
    // Selecting all leaves the menu open, so the copy entry can be clicked in the same menu.
    expect(window.getSelection()?.toString()).toBe('14562364879');
    click(within(menu).getByRole('menuitem', { name: '复制' }));
    // Writing to the clipboard returns a promise; this lets it settle before the menu is expected
    // to be gone.
    await act(async () => {});
    expect(writeText).toHaveBeenCalledWith('14562364879');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
