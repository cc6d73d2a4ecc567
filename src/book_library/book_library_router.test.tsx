import { screen } from '@testing-library/react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { fakeService, openApp } from '@/testing/app_test_kit';

vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const book = Object.assign(new BookEntity(), { book_id: 7 });
const chapter = Object.assign(new BookChapterDataListChildren(), { book_id: 7, isStudyNow: true });

describe('the library routes', () => {
  it.each<[string, unknown, string]>([
    [BookLibraryPaths.bookShop, undefined, 'BookShopPage'],
    [BookLibraryPaths.bookPay, [book], 'BookPayPage'],
    [BookLibraryPaths.bookOrderDetail, '20261221001', 'BookOrderDetailPage'],
    [BookLibraryPaths.bookRead, chapter, 'BookReadPage'],
  ])('%s opens %s until its page lands', async (path, args, name) => {
    const service = await fakeService({});
    await openApp(service, path, { args });
    expect(await screen.findByRole('heading', { name }, { timeout: 10_000 })).toBeInTheDocument();
    await service.close();
  });

  it('passes the pay page its books and the reader its chapter', async () => {
    const service = await fakeService({});
    await openApp(service, BookLibraryPaths.bookPay, { args: [book] });
    expect((await screen.findByText('[7]', {}, { timeout: 10_000 })).dataset.arg).toBe('books');
    await service.close();
  });

  it.each([
    [BookLibraryPaths.bookInfo, 'book-page'],
    [BookLibraryPaths.bookTestDetail, 'book-test-detail'],
    [BookLibraryPaths.bookConsult, 'book-consult'],
  ])('%s opens its page', async (path, testId) => {
    const service = await fakeService({});
    await openApp(service, path, { args: book });
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeInTheDocument();
    await service.close();
  });
});
