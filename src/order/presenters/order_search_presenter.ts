import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method } from '@/net/dio_utils';
import type { SearchEntity } from '@/order/models/search_entity';
import type { OrderSearchIMvpView } from '@/order/views/order_search_i_mvp_view';
import { StateType } from '@/widgets/state_layout';

/** The search answers 30 results a page; a full page means another may follow. */
export const SEARCH_PAGE_SIZE = 30;
/** The language filter every search is sent with. */
export const SEARCH_LANGUAGE = 'TypeScript';
export const SEARCH_PATH = 'search/repositories';

/** Runs the order search page by page and puts the results into the page's list. */
export class OrderSearchPresenter extends BasePagePresenter<OrderSearchIMvpView> {
  /** Bumped by every first-page request: an answer to anything asked before it is out of date. */
  private generation = 0;

  /**
   * Sends one search and settles when its answer (or failure) has been put into the list; a page put in
   * marks `ticket` answered.
   */
  search(keyword: string, page: number, showLoading: boolean, ticket?: ListTicket): Promise<void> {
    if (page === 1) this.generation++;
    const asked = this.generation;
    const current = () => asked === this.generation;
    return this.requestNetwork(Method.get, SEARCH_PATH, {
      type: 'SearchEntity',
      isShow: showLoading,
      queryParameters: { q: keyword, page: String(page), l: SEARCH_LANGUAGE },
      onSuccess: (data) => {
        if (current() && this.show(data, page) && ticket) ticket.answered = true;
      },
      onError: () => {
        if (current()) this.failed(page);
      },
    });
  }

  /** Puts an answer into the list; false when it had no results. */
  private show(data: SearchEntity | undefined, page: number): boolean {
    const items = data?.items;
    // An answer without its results is a failure for the list (the request road reported nothing).
    if (!items) {
      this.failed(page);
      return false;
    }
    const provider = this.view.provider;
    provider.setHasMore(items.length === SEARCH_PAGE_SIZE);
    if (page === 1) {
      provider.list.length = 0;
      if (items.length === 0) {
        provider.setStateType(StateType.order);
        return true;
      }
    }
    provider.addAll(items);
    return true;
  }

  /**
   * A failed first page ends the list on the "no network" state; a failed further page leaves the rows
   * and the footer as they were, so that the next load-more asks for it again.
   */
  private failed(page: number): void {
    if (page > 1) return;
    const provider = this.view.provider;
    provider.setHasMore(false);
    provider.setStateType(StateType.network);
  }
}
