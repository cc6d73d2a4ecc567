import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import type { RoutePath } from '@/routers/route_path';

/** What the messages page closes with, always: its opener then reloads the unread count. */
export type MsgPageResult = 'success';

/** The discover module's paths ("qr_code_canner_page" is spelt so). */
export const BookDiscoverPaths = {
  /** The book list of one entrance or section. */
  bookPage: '/book_discover/book_page' as RoutePath<BookDiscoverCommonModel>,
  /** Search, with the hot words the discover tab has. */
  searchPage: '/book_discover/search_page' as RoutePath<BookHotDataList[]>,
  /** The results of one search text. */
  searchResultPage: '/book_discover/search_result_page' as RoutePath<string>,
  advertisingPage: '/book_discover/advertising_page' as RoutePath,
  /** One of the digital-library pages: its title and its path under the service's address. */
  digitalPage: '/book_discover/digital_page' as RoutePath<BookDiscoverCommonModel>,
  /** The camera scanner; pops with the text of the first code it reads. */
  qrCodeScannerPage: '/book_discover/qr_code_canner_page' as RoutePath<undefined, string>,
  scanResultPage: '/book_discover/scan_result_page' as RoutePath,
  msgPage: '/book_discover/msg_page' as RoutePath<undefined, MsgPageResult>,
} as const;
