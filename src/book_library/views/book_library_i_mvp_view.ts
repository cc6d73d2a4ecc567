import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookSubjectTypeEntity } from '@/book_library/models/book_subject_type_list_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/**
 * Which request an answer belongs to. The page hands one to each labels or books request and drops an
 * answer whose ticket is no longer its current one (a newer tap or refresh has been sent since).
 */
export interface LibraryTicket {
  readonly generation: number;
  /** A load-more (append) rather than a refresh (replace). */
  readonly append: boolean;
  /** Set when the service answered with its records. */
  answered?: boolean;
}

/** What the subject page offers its presenter. */
export interface BookLibraryIMvpView extends IMvpView {
  getLibraryCategorySuccess(list: BookLibraryCategortEntity[]): void;
  getLibraryBookTypeSuccess(list: BookSubjectTypeEntity[], ticket: LibraryTicket): void;
  getLibraryBookTypeFail(message: string, ticket: LibraryTicket): void;
  getLibraryBookSuccess(list: BookEntity[], ticket: LibraryTicket): void;
  getLibraryBookFail(message: string, ticket: LibraryTicket): void;
  getAdvertisingSuccess(list: BookAdvertisingEntity[]): void;
}
