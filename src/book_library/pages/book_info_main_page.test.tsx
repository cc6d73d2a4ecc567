/*
 * Runs the book page inside the opened app against a fake service and checks what it shows,
 * requests and navigates to. Each test calls one opening helper, which sets up the answers, opens
 * the page with a book record and waits for the first three requests. The service and navigator it
 * creates are shared through module variables, so assertions must come after that call. Tests vary
 * the details, the cart count or the opening record, and some hold the details back to look at the
 * page before they arrive.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  ADD_CART_PATH,
  BOOK_CHAPTER_PATH,
  BOOK_INFORMATION_PATH,
  CART_NUM_PATH,
} from '@/book_library/presenters/book_detail_presenter';
import { loadRegistry } from '@/net/base_entity';
import { ServicePaths } from '@/net/service_paths';
import { type FakeService, fakeService, fakeWeChat, openApp, settle, toast } from '@/testing/app_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';

// Hoisted above the imports, so a module that looks for XMLHttpRequest while loading already finds
// it gone.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown) => ({ code: 200, message: '成功', data });
/**
 * The defaults describe a book that is neither free, owned nor a favourite. The fill is spread
 * last, so a field given as undefined also replaces its default.
 */
const book = (fill: Record<string, unknown> = {}) => ({
  book_id: 105,
  name: '远方的灯塔',
  img: 'http://covers.invalid/105.png',
  introduction: '北欧海岛上的守塔人与一名迷路少年的故事。',
  price: '56.00',
  vip_price: '39.9',
  rating: '4.5',
  buy_num: 4120,
  is_have: 0,
  is_collection: 0,
  is_free: 0,
  url: 'http://service.invalid/html/book-info.html?book_id=105',
  authors: '艾拉·诺德伦',
  ...fill,
});
/**
 * Covers the kinds of row a tap can meet: a readable part without chapters, a part with one
 * readable and one locked chapter, and a locked part without chapters.
 */
const tree = [
  { id: 1, name: '前言', pid: 0, book_id: 105, is_reading: 1, children: [] },
  {
    id: 2,
    name: '第一章 归途',
    pid: 0,
    book_id: 105,
    is_reading: 0,
    children: [
      { id: 21, name: '1.1 概述', pid: 2, book_id: 105, is_reading: 1 },
      { id: 22, name: '1.2 方法', pid: 2, book_id: 105, is_reading: 0 },
    ],
  },
  { id: 3, name: '附录', pid: 0, book_id: 105, is_reading: 0, children: [] },
];

let service: FakeService;
let nav: NavigatorState;

/**
 * Leaves the page open with its first requests sent. When details is passed, their answer is still
 * pending on return, and the test must release it itself.
 */
async function open(
  detail: Record<string, unknown>,
  {
    cart = 2,
    record = { book_id: 105 },
    details = null,
  }: {
    /**
     * Null makes the count reply come without data, unlike 0, which is a real count.
     */
    cart?: number | null;
    /** The book record the caller opens the page with. */
    record?: Record<string, unknown>;
    /** Holds the details' answer until it settles. */
    details?: Promise<void> | null;
  } = {},
) {
  service = await fakeService({
    [BOOK_INFORMATION_PATH]: async () => {
      // Awaiting null continues at once, so only a passed promise delays this answer.
      await details;
      return ok(book(detail));
    },
    [BOOK_CHAPTER_PATH]: () => ok({ list: tree }),
    // Reads cart when the request comes, so a count asked for after an add includes it: 2 becomes
    // 3.
    [CART_NUM_PATH]: () => (cart === null ? { code: 200, message: '成功' } : ok({ num: cart })),
    [ServicePaths.collection]: (body) => ok({ is_success: 1, echo: body }),
    [ADD_CART_PATH]: () => {
      cart = (cart ?? 0) + 1;
      return ok({ is_success: 1 });
    },
  });
  // The caller's record may be sparse: by default it carries nothing but the book's id.
  ({ nav } = await openApp(service, BookLibraryPaths.bookInfo, {
    args: Object.assign(new BookEntity(), record),
  }));
  await screen.findByTestId('book-page', {}, { timeout: 10_000 });
  // The three are details, catalogue and cart count. A held details request counts too, since it
  // has been sent even though its answer has not come.
  await waitFor(() => expect(service.seen).toHaveLength(3));
  // Skipped while the details are held, so the caller can inspect the page before they are in.
  if (!details) await settle();
}

// The first answer of a run would load the record registry; loaded up front, answers settle quickly.
beforeAll(() => loadRegistry(), 20_000);
// The optional call covers a test that failed before its service was created.
afterEach(() => service?.close());

/** The page on top (a loading dialog may lie above it). */
const topRoute = () => nav.routes.filter((r) => r.opaque).at(-1)?.settings.name;
/**
 * The action bar is the page's footer element, which has the contentinfo role.
 */
const actions = () => screen.queryByRole('contentinfo');
const addToCart = () => screen.getByText('加入购物车');

describe('the book page', () => {
  it('shows the header, the prices and the learners, and asks for details, catalogue and cart count', async () => {
    await open({});
    const header = screen.getByTestId('book-header');
    expect(header.textContent).toContain('远方的灯塔');
    expect(header.textContent).toContain('作者：艾拉·诺德伦');
    expect(header.textContent).toContain('￥39.90');
    expect(header.textContent).toContain('56.00');
    expect(header.textContent).toContain('限时优惠');
    expect(header.textContent).toContain('4120人在学');
    expect(within(header).getByRole('img', { name: '评分4.5' })).toBeInTheDocument();
    // The id travels as text although the record holds the number 105.
    expect(service.to(BOOK_INFORMATION_PATH)[0].body).toEqual({ book_id: '105' });
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
  });

  it('draws the header at once from the record it was opened with; the details then fill it in', async () => {
    let answer!: () => void;
    const details = new Promise<void>((ok) => {
      answer = ok;
    });
    const record = {
      book_id: 105,
      name: '远方的灯塔',
      img: 'http://covers.invalid/105.png',
      vip_price: '39.9',
    };
    // The record carries cover, name and member price only, so whatever else the header shows
    // later must come from the details.
    await open({}, { record, details });
    const early = screen.getByTestId('book-header');
    expect(early.dataset.early).toBe('true');
    expect(early.textContent).toContain('远方的灯塔');
    expect(early.textContent).toContain('￥39.90');
    expect(early.querySelector('img.zr-image-net')?.getAttribute('src')).toBe(record.img);
    // What only the details know is not guessed at.
    expect(within(early).queryByRole('img', { name: /^评分/ })).toBeNull();
    expect(early.textContent).not.toContain('作者');
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('book-header').dataset.early).toBeUndefined());
    const header = screen.getByTestId('book-header');
    // The same DOM element, not just an equal one: the header is updated in place rather than
    // removed and built again.
    expect(header).toBe(early);
    expect(header.textContent).toContain('作者：艾拉·诺德伦');
    expect(within(header).getByRole('img', { name: '评分4.5' })).toBeInTheDocument();
  });

  it('opened with a record without a cover, the header keeps its place until the details bring one', async () => {
    let answer!: () => void;
    const details = new Promise<void>((ok) => {
      answer = ok;
    });
    // Opened with the default record, which has an id but no cover or name; the header must still
    // be there, marked early.
    await open({}, { details });
    expect(screen.getByTestId('book-header').dataset.early).toBe('true');
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('book-header').dataset.early).toBeUndefined());
    expect(screen.getByTestId('book-header').textContent).toContain('远方的灯塔');
  });

  // The last column is the route expected after the tap; the first two cases differ from the third
  // by a single flag.
  it.each([
    ['a free book', { is_free: 1 }, BookLibraryPaths.bookRead],
    ['an owned book', { is_have: 1 }, BookLibraryPaths.bookRead],
    ['a book to buy', {}, BookLibraryPaths.bookPay],
  ])('%s: "立即学习" opens %s', async (_name, fill, path) => {
    await open(fill);
    const readable = path === BookLibraryPaths.bookRead;
    // Only is_free brings the "免费" pill. An owned book that is not free still shows its prices.
    expect(screen.getByTestId('book-header').textContent?.includes('免费')).toBe('is_free' in fill);
    // A free or owned book keeps the add-to-cart button's place, invisible.
    expect(addToCart().style.opacity).toBe(readable ? '0' : '');
    await userEvent.click(screen.getByText('立即学习'));
    await waitFor(() => expect(topRoute()).toBe(path));
  });

  it('keeps the header hidden while the details have no cover, and never shows "null"', async () => {
    // Neither the opening record nor the details have a cover here, so no source is left for the
    // header once the details are in.
    await open(
      { img: '', name: undefined, authors: undefined, buy_num: undefined, price: 'abc' },
      { cart: null },
    );
    expect(screen.queryByTestId('book-header')).toBeNull();
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    // A count answer without its number counts as an empty cart.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  // The number beside the stars says what they show, also for a rating outside 0 to 5.
  it.each([
    ['3.5', 3, '3.5'],
    ['-2', 0, '0'],
    ['7', 5, '5'],
  ])('rating %j: %s whole red stars beside %j', async (rating, whole, shown) => {
    await open({ rating });
    const stars = within(screen.getByTestId('book-header')).getByRole('img', { name: /^评分/ });
    // Counts only svg elements that are direct children of the red layer, so a rating of 3.5
    // yields 3 whole stars. The out-of-range values are clamped: -2 to 0 and 7 to 5.
    const red = within(stars).getByTestId('stars-selected').querySelectorAll(':scope > svg');
    expect([red.length, stars.nextElementSibling?.textContent]).toEqual([whole, shown]);
  });

  it.each([
    [0, false],
    [12, true],
  ])('a cart count of %s shows a badge: %s', async (cart, shown) => {
    // The service sends the count as a number, while the badge compares text, so 0 has to arrive
    // there as "0" to be hidden.
    await open({}, { cart });
    expect(screen.queryByTestId('cart-badge') !== null).toBe(shown);
  });

  it('toggles the favourite with a toast, and raises the cart count after adding', async () => {
    await open({});
    await userEvent.click(screen.getByText('收藏'));
    await toast('收藏成功');
    // The book starts with is_collection 0, so the first tap asks for selection, sent as the text
    // "1".
    expect(service.to(ServicePaths.collection)[0].body).toEqual({ book_id: '105', is_select: '1' });
    await userEvent.click(addToCart());
    await toast('添加购物车成功');
    // The add raises the default count of 2 by one.
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('3'));
  });

  it('drops the bottom bar on "互动" and brings it back on "目录", whose entries open only when readable', async () => {
    await open({});
    await userEvent.click(screen.getByRole('tab', { name: '互动' }));
    // The bar is removed from the document, not merely made invisible like the cart button of an
    // owned book.
    expect(actions()).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '目录' }));
    expect(actions()).not.toBeNull();
    // Three taps that must not navigate: a locked part without chapters, a parent that only
    // unfolds, and a locked chapter. The single route check below covers them all.
    await userEvent.click(screen.getByText('附录'));
    await userEvent.click(screen.getByText('第一章 归途'));
    await userEvent.click(screen.getByText('1.2 方法'));
    expect(topRoute()).toBe(BookLibraryPaths.bookInfo);
    // Its chapter is still unfolded from the tap on the parent above.
    await userEvent.click(screen.getByText('1.1 概述'));
    await waitFor(() => expect(topRoute()).toBe(BookLibraryPaths.bookRead));
  });

  it('shares nothing when the sheet is cancelled, and the page to the timeline on "朋友圈"', async () => {
    const shared = fakeWeChat().shares;
    await open({});
    await userEvent.click(screen.getByRole('button', { name: '分享按钮' }));
    await userEvent.click(within(screen.getByTestId('share-sheet')).getByText('取消'));
    // Lets the promises left by the cancelled sheet run first; otherwise the empty list could be
    // checked before a share had its chance to happen.
    await act(async () => {});
    expect(shared).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '分享按钮' }));
    await userEvent.click(within(screen.getByTestId('share-sheet')).getByText('朋友圈'));
    await waitFor(() => expect(shared).toHaveLength(1));
    // Address, title, text and picture come from the details' url, name, introduction and img; the
    // scene comes from the choice in the sheet.
    expect(shared[0]).toEqual({
      webpageUrl: 'http://service.invalid/html/book-info.html?book_id=105',
      title: '远方的灯塔',
      description: '北欧海岛上的守塔人与一名迷路少年的故事。',
      thumbnail: 'http://covers.invalid/105.png',
      scene: 'timeline',
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
