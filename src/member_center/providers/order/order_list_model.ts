import { OrderAllPageProvider } from '@/member_center/providers/order/order_all_page_provider';
import { ListPager, type ListTicket } from '@/mvp/list_pager';
import { PageModel } from '@/mvp/page_model';
import { Toast } from '@/util/toast_utils';

/** How long a list waits before its first load. */
export const FIRST_LOAD_DELAY_MS = 200;

/**
 * What the member's order lists and the books awaiting review share: the rows (`provider`) page by page,
 * sent through the page's presenter (`R`, the requests the list makes), the first load a moment after it
 * is asked for, and the end of it all with the page.
 */
export abstract class OrderListModel<R> extends PageModel<R> {
  readonly provider = new OrderAllPageProvider();
  readonly pager: ListPager;
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(send: (page: number, ticket: ListTicket) => Promise<void>) {
    super();
    this.pager = new ListPager((page, ticket) => (this.isDisposed ? Promise.resolve() : send(page, ticket)));
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** Loads page 1 in a moment, unless the list has gone by then. */
  protected scheduleFirstLoad(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.onRefresh();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Page 1 again, replacing the rows. */
  readonly onRefresh = (): Promise<void> => {
    if (this.isDisposed) return Promise.resolve();
    this.willRequest();
    const sent = this.pager.refresh();
    this.notifyListeners();
    return sent;
  };

  /** The next page, appended, while more is expected. */
  readonly loadMore = async (): Promise<void> => {
    if (!this.pager.hasMore || this.isDisposed) return;
    this.willRequest();
    await this.pager.loadMore();
  };

  /** Called before each list request. */
  protected willRequest(): void {}

  /** Puts an answer's rows in, appended or replacing, unless a newer request superseded it. */
  protected take(count: number, ticket: ListTicket, apply: (append: boolean) => void): boolean {
    if (this.isDisposed) return false;
    const how = this.pager.accept(count, ticket);
    if (how === null) return false;
    apply(how === 'append');
    this.notifyListeners();
    return true;
  }

  /** A refused list request shows its message, unless a newer request superseded it. */
  protected refuse(message: string, ticket: ListTicket): void {
    if (this.pager.isCurrent(ticket)) Toast.show(message);
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.pager.disposed = true;
    this.provider.dispose();
    super.dispose();
  }
}
