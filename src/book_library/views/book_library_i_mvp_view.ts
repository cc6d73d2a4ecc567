/*
 * Defines how the subject page receives categories, labels, books and advertising. Label and book
 * answers, failures included, carry the ticket of the request they belong to, so the page can tell
 * an answer to an earlier request from the current one.
 */
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookSubjectTypeEntity } from '@/book_library/models/book_subject_type_list_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/** Which request a labels or books answer belongs to (see `ListPager`). */
export type LibraryTicket = ListTicket;

/** What the subject page offers its presenter. */
export interface BookLibraryIMvpView extends IMvpView {
  /**
   * Comes without a ticket, unlike labels and books, so nothing here tells two category answers
   * apart.
   */
  getLibraryCategorySuccess(list: BookLibraryCategortEntity[]): void;
  getLibraryBookTypeSuccess(list: BookSubjectTypeEntity[], ticket: LibraryTicket): void;
  getLibraryBookTypeFail(message: string, ticket: LibraryTicket): void;
  getLibraryBookSuccess(list: BookEntity[], ticket: LibraryTicket): void;
  getLibraryBookFail(message: string, ticket: LibraryTicket): void;
  getAdvertisingSuccess(list: BookAdvertisingEntity[]): void;
}
