import { lazyPage } from '@/routers/lazy_page';
import { nextTask } from '@/util/next_task';
import { PageFrame } from '@/widgets/page_frame';

// The home shell's five tab pages, each loaded with its module's chunk when its tab is first shown, or
// ahead of it once the first screen is idle; until the code is in, a tab shows its frame.

/** The discover tab (first tab), loaded with its first showing. */
export const BookDiscoverHomePage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_home_page')).BookDiscoverHomePage,
  { bar: false },
);

/** The library tab (second tab), loaded with its first showing. */
export const BookLibraryMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_library_main_page')).BookLibraryMainPage,
  { centeredTitle: '图书馆', showBack: false },
);

/** The cart (third tab), loaded when first shown; `pageType` 1 is the home tab, without a back button. */
export const BookShopPage = lazyPage(
  async () => (await import('@/book_shop/pages/book_shop_page')).BookShopPage,
  { frame: ({ pageType }) => <PageFrame centeredTitle="我的书架" showBack={pageType !== 1} /> },
);

/** The course page, loaded when first shown; `pageType` 1 is the home tab, without a back button. */
export const BookCourseMainPage = lazyPage<{ pageType: number }>(
  async () => (await import('@/book_course/pages/book_course_main_page')).BookCourseMainPage,
  {
    frame: ({ pageType }) => (
      <PageFrame centeredTitle="我的课程" backIcon="assets/images/icon_back.png" showBack={pageType !== 1} />
    ),
  },
);

/** The member tab (last tab), loaded when first shown. */
export const MemberCenterPage = lazyPage(
  async () => (await import('@/member_center/pages/member_center_page')).MemberCenterPage,
  { bar: false },
);

/**
 * The five tabs' code, fetched ahead of their first showing, a tab a task: asking for a module adds a
 * link for each file it brings, each some milliseconds of a slow phone's time, and the five in one go
 * held the screen for over 100 ms. Settles once the last has been asked for.
 */
export async function preloadTabPages(): Promise<void> {
  for (const page of [
    BookDiscoverHomePage,
    BookLibraryMainPage,
    BookShopPage,
    BookCourseMainPage,
    MemberCenterPage,
  ]) {
    void page.preload();
    await nextTask();
  }
}
