import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const PRESS_PATH = '/v1/book/category/getPressList';
export const PRODUCER_PATH = '/v1/book/category/getProducersList';

/** The press and producer pages' requests; each promise settles once its answer has been handled. */
export class BookLibraryProducerPresenter extends BasePagePresenter<BookLibraryProducerIMvpView> {
  getPress(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, PRESS_PATH, {
      type: 'BookPressEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getLibraryPressSuccess(entity.data?.list ?? []);
        else this.view.getLibraryPressFail(entity?.message ?? '');
      },
    });
  }

  getProducer(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestNetwork(Method.post, PRODUCER_PATH, {
      type: 'BookProducerListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getLibraryProducerSuccess(entity.data?.list ?? [], ticket);
        } else this.view.getLibraryProducerFail(entity?.message ?? '', ticket);
      },
    });
  }
}
