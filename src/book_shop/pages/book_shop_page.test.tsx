/*
 * Drives the cart page inside the running app against a fake service whose cart lives in a
 * variable. Calling `open` fills that cart, starts the service, opens the cart route and waits for
 * the first list request to finish. The tests then click by accessible name, read the title and
 * footer texts, and check the requests the service recorded. The service, navigator, route and
 * rows are shared variables that `open` replaces, so each test has to call it first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { CART_DELETE_PATH, CART_LIST_PATH } from '@/book_shop/presenters/book_shop_cart_presenter';
import { loadRegistry } from '@/net/base_entity';
import { type FakeService, fakeService, openApp, settle, toast } from '@/testing/app_test_kit';
import type { NavigatorState, Route } from '@/toolkit/navigator';

// Hoisted code runs before the imports are evaluated, so a module that looks for XMLHttpRequest
// while loading already finds it gone. In a beforeAll it would come too late for that.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown, message = '成功') => ({ code: 200, message, data });
/**
 * `fill` is spread last, so it can add or override fields, as `selected` does for 9003. The book
 * id follows from the cart id: 9001 gives 1.
 */
const row = (cart_id: number, name: string, vip_price: string, status: number, fill = {}) => ({
  cart_id,
  book_id: cart_id - 9000,
  name,
  img: `http://covers.invalid/${cart_id}.png`,
  vip_price,
  status,
  ...fill,
});
/**
 * Only the rows with status 1 can be chosen, and they add up to 10.00 + 20.00 + 0.50 = 30.5, the
 * full total expected below.
 */
const ROWS = [
  row(9001, '雾港来信', '10.00', 1),
  row(9002, '敦煌守望者', '34.50', 0),
  row(9003, '经络与穴位', '46.00', 2, { selected: true }),
  row(9004, '边城旅人手记', '20.00', 1),
  row(9005, '麦田尽头的白房子', '0.50', 1),
];

let service: FakeService;
let nav: NavigatorState;
let cartRoute: Route;
/**
 * The handlers read this variable at each request, so a test that reassigns it changes the next
 * answer.
 */
let rows: Record<string, unknown>[];

async function open(list = ROWS) {
  // Copying each row keeps ROWS intact for the next test; the fields are flat, so a shallow copy
  // is enough.
  rows = list.map((r) => ({ ...r }));
  service = await fakeService({
    [CART_LIST_PATH]: () => ok({ list: rows }),
    [CART_DELETE_PATH]: (body) => {
      const before = rows.length;
      // The fixture holds a number and the request sends text, so without String every row would
      // differ from the id and none would be removed.
      rows = rows.filter((r) => String(r.cart_id) !== body.cart_id);
      // An unchanged length means no row matched the id, which is answered as a refusal.
      return rows.length < before
        ? ok({ is_success: 1 }, '删除成功')
        : { code: 404, message: '购物车中没有这本书' };
    },
  });
  ({ nav, page: cartRoute } = await openApp(service, BookLibraryPaths.bookShop));
  await screen.findByTestId('cart-page', {}, { timeout: 10_000 });
  // Starting from exactly one list request lets a later count of two prove a reload.
  await waitFor(() => expect(service.to(CART_LIST_PATH)).toHaveLength(1));
  await settle();
}

beforeAll(() => loadRegistry(), 20_000);
// The optional call covers an `open` that failed before the service was assigned.
afterEach(() => service?.close());

const title = () => screen.getByTestId('cart-page').querySelector('h1')?.textContent;
const footer = () => screen.getByTestId('cart-page').querySelector('footer')?.textContent;
const cartRow = (name: string) => screen.getByRole('checkbox', { name });
const all = () => screen.getByRole('checkbox', { name: '全选' });
/**
 * Skips non-opaque routes lying above a page, so the result is the topmost full page.
 */
const topRoute = () => nav.routes.filter((r) => r.opaque).at(-1);

describe('the cart page', () => {
  it('lists every row, quietly, with the invalid ones dimmed, and totals only the rows chosen', async () => {
    await open();
    expect(service.to(CART_LIST_PATH)[0].body).toEqual({});
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(title()).toBe('我的书架(5)');
    const items = screen.getAllByTestId('cart-row');
    expect(items.map((i) => i.classList.contains('zr-invalid'))).toEqual([false, true, true, false, false]);
    expect(within(items[1]).getByText('已失效')).toBeInTheDocument();
    // A row no longer valid that arrived selected counts as not chosen.
    expect(cartRow('经络与穴位').getAttribute('aria-checked')).toBe('false');
    expect(footer()).toBe('全选已选0件合计￥0.0结算');

    // Both rows are invalid, so these clicks must leave the count and total at zero.
    await userEvent.click(cartRow('敦煌守望者'));
    await userEvent.click(cartRow('经络与穴位'));
    expect(footer()).toBe('全选已选0件合计￥0.0结算');
    await userEvent.click(cartRow('雾港来信'));
    await userEvent.click(cartRow('边城旅人手记'));
    await userEvent.click(cartRow('麦田尽头的白房子'));
    expect(footer()).toBe('全选已选3件合计￥30.5结算');
    // Counts as all chosen although two rows are not, because invalid rows are left out of the
    // question.
    expect(all().getAttribute('aria-checked')).toBe('true');
    await userEvent.click(cartRow('边城旅人手记'));
    expect(footer()).toBe('全选已选2件合计￥10.5结算');
    expect(all().getAttribute('aria-checked')).toBe('false');
  });

  it('"全选" chooses every row on sale and then clears them, leaving the invalid rows alone', async () => {
    await open();
    await userEvent.click(all());
    expect(footer()).toBe('全选已选3件合计￥30.5结算');
    expect(
      ['雾港来信', '敦煌守望者', '经络与穴位', '边城旅人手记'].map((n) =>
        cartRow(n).getAttribute('aria-checked'),
      ),
    ).toEqual(['true', 'false', 'false', 'true']);
    await userEvent.click(all());
    expect(footer()).toBe('全选已选0件合计￥0.0结算');
  });

  it('hands the chosen rows, and never an invalid one, to the pay page and loads again on "success"', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '结算' }));
    await toast('您还没有选择');
    // Compares the route object itself: with nothing chosen, no page may be pushed over the cart.
    expect(topRoute()).toBe(cartRoute);
    await userEvent.click(all());
    await userEvent.click(screen.getByRole('button', { name: '结算' }));
    await waitFor(() => expect(topRoute()?.settings.name).toBe(BookLibraryPaths.bookPay));
    const books = topRoute()?.settings.arguments as BookEntity[];
    expect(books.map((b) => [b.name, b.selected, b.status])).toEqual([
      ['雾港来信', true, 1],
      ['边城旅人手记', true, 1],
      ['麦田尽头的白房子', true, 1],
    ]);
    // Stands in for a finished payment by popping the pay page with its result.
    nav.pop('success');
    await waitFor(() => expect(service.to(CART_LIST_PATH)).toHaveLength(2));
    await settle();
    // A reload brings fresh rows: the selections the service does not send are gone.
    expect(footer()).toBe('全选已选0件合计￥0.0结算');
  });

  it('deletes a row at once by its id, valid or not, and loads again; a refusal shows its message', async () => {
    await open();
    // Each row has its own delete button, so the search climbs from the checkbox to the swipe
    // wrapper around that row.
    const swipe = (name: string) => cartRow(name).closest('.adm-swipe-action') as HTMLElement;
    await userEvent.click(within(swipe('敦煌守望者')).getByRole('button', { name: '删除' }));
    await toast('删除成功');
    expect(service.to(CART_DELETE_PATH)[0].body).toEqual({ cart_id: '9002' });
    await waitFor(() => expect(title()).toBe('我的书架(4)'));
    expect(screen.queryByText('敦煌守望者')).toBeNull();
    // Emptying the service's cart behind the page makes the next deletion match nothing, so it is
    // refused and the page keeps its four rows.
    rows = [];
    await userEvent.click(within(swipe('雾港来信')).getByRole('button', { name: '删除' }));
    await toast('购物车中没有这本书');
    expect(title()).toBe('我的书架(4)');
  });

  it('shows the empty shelf with its footer; pushed, it hands back "result" when left', async () => {
    await open([]);
    expect(screen.getByTestId('cart-empty').textContent).toBe('我的书架是空的');
    expect(title()).toBe('我的书架(0)');
    expect(footer()).toBe('全选已选0件合计￥0.0结算');
    // With no rows, none on sale is left unchosen, so the box counts as checked, and clicking it
    // still leaves the count at zero.
    expect(all().getAttribute('aria-checked')).toBe('true');
    await userEvent.click(all());
    expect(footer()).toBe('全选已选0件合计￥0.0结算');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await cartRoute.popped).toBe('result');
  });
});
