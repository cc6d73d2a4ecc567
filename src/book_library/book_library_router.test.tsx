/*
 * Opens the app on single library paths with a route argument and checks what reaches the screen
 * or the service. One test follows arguments through: the pay page draws the book it was given,
 * and the order page sends its order number. The table then checks that each path mounts its own
 * page, recognised by test id. Every opening gets its own fake service, closed once the assertion
 * has passed.
 */
import { screen, waitFor } from '@testing-library/react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { fakeService, openApp } from '@/testing/app_test_kit';

const ORDER_DETAIL_PATH = '/v1/orders/Orders/getInfoOrdersnum';

// Hoisted code runs before the static imports are evaluated, so modules loaded by them already
// find no XMLHttpRequest on the global object.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const book = Object.assign(new BookEntity(), {
  book_id: 7,
  name: '雾港来信',
  vip_price: '42.00',
  selected: true,
});
/**
 * Has no chapter id: the reader's route accepts that only because `isStudyNow` is set and
 * `book_id` is valid.
 */
const chapter = Object.assign(new BookChapterDataListChildren(), { book_id: 7, isStudyNow: true });

describe('the library routes', () => {
  it('passes the pay page its books and the order detail its order number', async () => {
    const service = await fakeService({});
    await openApp(service, BookLibraryPaths.bookPay, { args: [book] });
    // Pages load through a dynamic import, hence the wait far above the default one second.
    expect((await screen.findByTestId('pay-book', {}, { timeout: 10_000 })).textContent).toBe(
      '雾港来信￥42.00',
    );
    await service.close();
    // A refusal is enough here, because only the request body is checked.
    const orders = await fakeService({ [ORDER_DETAIL_PATH]: () => ({ code: 404, message: '订单不存在' }) });
    await openApp(orders, BookLibraryPaths.bookOrderDetail, { args: '20261221001' });
    await waitFor(() =>
      expect(orders.to(ORDER_DETAIL_PATH).map((s) => s.body)).toEqual([{ ordersnum: '20261221001' }]),
    );
    await orders.close();
  });

  it.each<[string, unknown, string]>([
    [BookLibraryPaths.bookInfo, book, 'book-page'],
    [BookLibraryPaths.bookTestDetail, book, 'book-test-detail'],
    [BookLibraryPaths.bookShop, undefined, 'cart-page'],
    [BookLibraryPaths.bookPay, [book], 'pay-page'],
    [BookLibraryPaths.bookOrderDetail, '20261221001', 'order-detail-page'],
    [BookLibraryPaths.bookConsult, undefined, 'book-consult'],
    [BookLibraryPaths.bookRead, chapter, 'read-page'],
  ])('%s opens its page', async (path, args, testId) => {
    const service = await fakeService({});
    await openApp(service, path, { args });
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeInTheDocument();
    await service.close();
  });
});
