/*
 * Checks what a home tab shows before and after its code arrives, and how that code is fetched
 * ahead. Three tab modules are replaced by stubs that wait on one shared promise, so the loading
 * frame stays up until a test releases them. Nothing holds the modules back again after that, so
 * the cases that look at the frame have to run before the one that releases.
 */
import { act, screen, within } from '@testing-library/react';
import {
  BookCourseMainPage,
  BookDiscoverHomePage,
  BookLibraryMainPage,
  BookShopPage,
  MemberCenterPage,
  preloadTabPages,
} from '@/home/tab_pages';
import { mountPage } from '@/testing/widget_test_kit';

// The tabs' modules arrive when the test says.
const held = vi.hoisted(() => {
  // The promise executor runs at once, so this is assigned before the object below is returned.
  let release!: () => void;
  const arrived = new Promise<void>((ok) => {
    release = ok;
  });
  // The stub prints its export name and pageType, so a tab mounted without one reads
  // "BookLibraryMainPage undefined".
  const module = (name: string) =>
    arrived.then(() => ({ [name]: ({ pageType }: { pageType?: number }) => <p>{`${name} ${pageType}`}</p> }));
  return { release: () => release(), module };
});
vi.mock('@/book_library/pages/book_library_main_page', () => held.module('BookLibraryMainPage'));
vi.mock('@/book_shop/pages/book_shop_page', () => held.module('BookShopPage'));
vi.mock('@/book_course/pages/book_course_main_page', () => held.module('BookCourseMainPage'));

const frame = () => screen.getByTestId('page-frame');

describe('a home tab whose code is still coming', () => {
  it.each([
    ['the library', <BookLibraryMainPage key="l" />, '图书馆'],
    ['the cart', <BookShopPage key="s" pageType={1} />, '我的书架'],
    ['the courses', <BookCourseMainPage key="c" pageType={1} />, '我的课程'],
  ])(
    '%s shows its app bar with its title, without a back button, over a loading state',
    async (_, tab, title) => {
      mountPage(tab);
      expect(within(frame()).getByRole('heading', { name: title })).toBeVisible();
      expect(within(frame()).queryByRole('button', { name: '返回' })).toBeNull();
      expect(within(frame()).getByRole('progressbar')).toBeVisible();
    },
  );

  it('the cart opened as a page of its own has the back button', () => {
    mountPage(<BookShopPage pageType={0} />);
    expect(within(frame()).getByRole('button', { name: '返回' })).toBeVisible();
  });

  it('once the code is in the tab replaces its frame', async () => {
    mountPage(<BookLibraryMainPage />);
    await act(async () => held.release());
    expect(await screen.findByText('BookLibraryMainPage undefined')).toBeVisible();
    expect(screen.queryByTestId('page-frame')).toBeNull();
  });
});

describe('preloadTabPages', () => {
  it('asks for one tab’s code a task, in the tabs’ order, and settles once the last is asked for', async () => {
    const tabs = [
      BookDiscoverHomePage,
      BookLibraryMainPage,
      BookShopPage,
      BookCourseMainPage,
      MemberCenterPage,
    ];
    const asked: number[] = [];
    const spies = tabs.map((tab, i) =>
      vi.spyOn(tab, 'preload').mockImplementation(() => {
        asked.push(i);
        // A load that never finishes shows that only the asking is awaited: if preloadTabPages
        // waited for the code itself, the await below would hang.
        return new Promise<void>(() => {});
      }),
    );
    try {
      const settled = preloadTabPages();
      // The first in this task; each of the others after a yield of its own.
      expect(asked).toEqual([0]);
      await settled;
      expect(asked).toEqual([0, 1, 2, 3, 4]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
