import type { BookMsgEntity } from '@/book_discover/models/book_msg_entity';
import type { BookDiscoverMsgPresenter } from '@/book_discover/presenters/book_discover_msg_presenter';
import { BookDiscoverProvider } from '@/book_discover/providers/book_discover_provider';
import type { BookDiscoverMsgIMvpView } from '@/book_discover/views/book_discover_msg_i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<BookDiscoverMsgPresenter, 'getMsgData' | 'getMsgStatus'>;

/** The picture (webp) of a message's kind: 1 system, 2 class, 3 personal; any other kind has none (""). */
export function msgTypeIcon(type: number | undefined): string {
  switch (type) {
    case 1:
      return 'book_discover_systerm_msg';
    case 2:
      return 'book_discover_class_msg';
    case 3:
      return 'book_discover_my_msg';
    default:
      return '';
  }
}

/**
 * The messages page's model: the member's messages page by page (`provider`), and the update that
 * marks them read, sent once when the page opens, together with the first page.
 */
export class BookDiscoverMsgModel extends PagedListModel<BookMsgEntity, Requests> {
  readonly provider = new BookDiscoverProvider();
  private firstFrame: number | null = null;

  constructor() {
    super(
      (page, ticket) => this.requests.getMsgData({ page: String(page) }, ticket),
      (rows, append) =>
        append ? this.provider.addMsgDataSource(rows) : this.provider.setMsgDataSource([...rows]),
    );
  }

  /** After the first frame: page 1 and the read mark. */
  start(): void {
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      if (this.isDisposed) return;
      void this.onRefresh();
      void this.requests.getMsgStatus({});
    });
  }

  override dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.provider.dispose();
    super.dispose();
  }

  /** The page's answers, as its presenter's view. */
  readonly view: PageView<BookDiscoverMsgIMvpView> = {
    getMsgSuccess: (list: BookMsgEntity[], ticket: ListTicket) => {
      this.receive(list, ticket);
    },
    getMsgFail: (msg: string, ticket: ListTicket) => this.refuse(msg, ticket),
    getMsgStatusFail: (msg: string) => {
      if (!this.isDisposed) Toast.show(msg);
    },
  };
}
