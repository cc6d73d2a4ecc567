import { ListPager, type ListTicket } from '@/mvp/list_pager';
import { PageModel } from '@/mvp/page_model';
import { Toast } from '@/util/toast_utils';

/**
 * One paged list of a page: its pages through the shared `ListPager` and where its rows go. `send` asks
 * for a page (through the page's presenter, which settles once the answer is handled); `apply` puts a
 * page of rows into the page's provider, appended or replacing. An answer of a superseded refresh is
 * dropped, a load-more stays pending until its answer (a failed one is asked for again by the next), and
 * the model notifies when the paging flags change. A page whose flow is its list extends it as its page
 * model (`R`: what it asks of the page's presenter).
 */
export class PagedListModel<T, R = unknown> extends PageModel<R> {
  readonly pager: ListPager;

  constructor(
    send: (page: number, ticket: ListTicket) => Promise<void>,
    private readonly apply: (rows: readonly T[], append: boolean) => void = () => {},
    pageSize = 10,
  ) {
    super();
    this.pager = new ListPager(
      (page, ticket) => (this.isDisposed ? Promise.resolve() : send(page, ticket)),
      pageSize,
    );
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** Page 1 again, replacing the rows; settles with its answer. */
  readonly onRefresh = (): Promise<void> => {
    if (this.isDisposed) return Promise.resolve();
    const sent = this.pager.refresh();
    this.notifyListeners();
    return sent;
  };

  /** The next page, appended, while more is expected; settles with its answer. */
  readonly loadMore = (): Promise<void> => this.pager.loadMore();

  /**
   * Takes a page of rows answered for `ticket` (into `apply`, or the list's own); false when the answer
   * no longer counts.
   */
  receive(rows: readonly T[], ticket: ListTicket, apply = this.apply): boolean {
    if (this.isDisposed) return false;
    const how = this.pager.accept(rows.length, ticket);
    if (how === null) return false;
    apply(rows, how === 'append');
    if (!this.pager.hasMore) this.notifyListeners();
    return true;
  }

  /** The service refused the request of `ticket`: its message shows, unless the answer no longer counts. */
  refuse(message: string, ticket: ListTicket): void {
    if (this.pager.isCurrent(ticket)) Toast.show(message);
  }

  override dispose(): void {
    this.pager.disposed = true;
    super.dispose();
  }
}
