import { OrderAllPageProvider } from '@/member_center/providers/order/order_all_page_provider';
import type { ListTicket } from '@/mvp/list_pager';
import { PagedListModel } from '@/mvp/paged_list_model';

/** How long a list waits before its first load. */
export const FIRST_LOAD_DELAY_MS = 200;

/**
 * What the member's order lists and the books awaiting review share: the rows (`provider`) page by page
 * through the shared paged list model, sent through the page's presenter (`R`, the requests the list
 * makes), the first load a moment after it is asked for, and the end of it all with the page.
 */
export abstract class OrderListModel<R> extends PagedListModel<unknown, R> {
  readonly provider = new OrderAllPageProvider();
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(send: (page: number, ticket: ListTicket) => Promise<void>) {
    super((page, ticket) => {
      this.willRequest();
      return send(page, ticket);
    });
  }

  /** Loads page 1 in a moment, unless the list has gone by then. */
  protected scheduleFirstLoad(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.onRefresh();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Called before each list request. */
  protected willRequest(): void {}

  /** Puts an answer's rows in, appended or replacing, unless a newer request superseded it. */
  protected take(rows: readonly unknown[], ticket: ListTicket, apply: (append: boolean) => void): boolean {
    const taken = this.receive(rows, ticket, (_rows, append) => apply(append));
    if (taken) this.notifyListeners();
    return taken;
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.provider.dispose();
    super.dispose();
  }
}
