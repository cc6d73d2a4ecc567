import type { BookListEntity } from '@/book_library/models/book_list_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What a search results tab offers its presenter: a page of books, or the service's refusal with its
 * message ("" when it sent none), each for the request `ticket` names.
 */
export interface BookDiscoverSearchResultIMvpView extends IMvpView {
  getDiscoverSearchResultSuccess(data: BookListEntity, ticket: ListTicket): void;
  getDiscoverSearchResultFail(msg: string, ticket: ListTicket): void;
}
