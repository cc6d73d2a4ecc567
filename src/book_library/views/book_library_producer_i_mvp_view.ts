import type { BookPressEntity } from '@/book_library/models/book_press_entity';
import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { IMvpView } from '@/mvp/i_mvp_view';

/**
 * What the producer and press pages offer their presenter; each page acts on its own pair.
 * Its pages differ in what they use: each leaves out the optional operations it has no use for.
 */
export interface BookLibraryProducerIMvpView extends IMvpView {
  getLibraryPressSuccess?(list: BookPressEntity[]): void;
  getLibraryPressFail?(message: string): void;
  getLibraryProducerSuccess?(list: BookProducerEntity[], ticket: LibraryTicket): void;
  getLibraryProducerFail?(message: string, ticket: LibraryTicket): void;
}
