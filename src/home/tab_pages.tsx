import { lazyPage } from '@/routers/lazy_page';

// The home shell's five tab pages, each loaded with its module's chunk when its tab is first shown.

/** The discover tab (first tab), loaded with its first showing. */
export const BookDiscoverHomePage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_home_page')).BookDiscoverHomePage,
);

/** The library tab (second tab), loaded with its first showing. */
export const BookLibraryMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_library_main_page')).BookLibraryMainPage,
);

/** The cart (third tab), loaded when first shown; `pageType` 1 is the home tab, without a back button. */
export const BookShopPage = lazyPage(
  async () => (await import('@/book_shop/pages/book_shop_page')).BookShopPage,
);

/** The course page, loaded when first shown; `pageType` 1 is the home tab, without a back button. */
export const BookCourseMainPage = lazyPage<{ pageType: number }>(
  async () => (await import('@/book_course/pages/book_course_main_page')).BookCourseMainPage,
);

/** The member tab (last tab), loaded when first shown. */
export const MemberCenterPage = lazyPage(
  async () => (await import('@/member_center/pages/member_center_page')).MemberCenterPage,
);
