import type {
  BookAdvertisingData,
  BookAdvertisingEntity,
} from '@/book_discover/models/book_advertising_entity';
import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { BasePagePresenter, type Params } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method, MethodExtension } from '@/net/dio_utils';
import type { EarlyAnswers, EarlyKey } from '@/net/early_answers';
import { ExceptionHandle } from '@/net/exception_handle';
import { ServicePaths } from '@/net/service_paths';

export const MSG_NUM_PATH = '/v1/message/Message/getMessageNums';
export const COUPON_SWITCH_PATH = '/v1/book/Information/showCouponsBounced';
export const HOT_SEARCH_PATH = '/v1/book/Information/serachRecord';
export const BOOK_LIST_PATH = '/v1/book/Information/getBookList';
export const RECOMMEND_PATH = '/v1/book/Information/recommend';

/**
 * The discover requests: each sends the page's map as it stands, with the loading dialog, and hands a
 * record whose own code is 200 to the view's success operation, any other record (or none) to its
 * failure operation with the record's message. Transport failures are the request road's to show.
 */
export class BookDiscoverPresenter extends BasePagePresenter<BookDiscoverIMvpView> {
  /** What `getAdvertising` for `kind` is held under in answers asked for ahead. */
  private static advertisingKey(kind: number): EarlyKey {
    return {
      method: MethodExtension.value(Method.post),
      url: ServicePaths.advertising,
      type: 'BookAdvertisingData',
      params: { type: String(kind) },
    };
  }

  /** The banners of `kind` held in `answers` (`getAdvertising` asked ahead), left for the tab to take. */
  static async heldAdvertising(answers: EarlyAnswers, kind: number): Promise<BookAdvertisingEntity[] | null> {
    const held = answers.peek<BookAdvertisingData>(BookDiscoverPresenter.advertisingKey(kind));
    // The envelope's data is the service's record, whose own data holds the list.
    return (await held)?.data?.data?.list ?? null;
  }

  /** Whether `getAdvertising` for `kind` would take its answer from `answers` now. */
  static holdsAdvertising(answers: EarlyAnswers, kind: number): boolean {
    return answers.holds(BookDiscoverPresenter.advertisingKey(kind));
  }

  getMsgNum(params: Params): Promise<void> {
    return this.requestRecord(MSG_NUM_PATH, {
      type: 'BookMsgNumData',
      params,
      onSuccess: (r) => {
        const num = r.data?.num;
        this.view.getMsgNumSuccess?.(num === undefined ? '' : String(num));
      },
      onFail: (msg) => this.view.getMsgNumFail?.(msg),
    });
  }

  updateTableList(params: Params): Promise<void> {
    return this.requestRecord(ServicePaths.reselectInterest, {
      type: 'PersonUpdateTableEntity',
      params,
      onSuccess: (r) => this.view.getUpdatePersonTableSuccess?.(r),
      onFail: (msg) => this.view.getUpdatePersonTableFail?.(msg),
      onError: (code) => {
        if (code !== ExceptionHandle.cancel_error) this.view.getUpdatePersonTableError?.();
      },
    });
  }

  getTableList(params: Params): Promise<void> {
    return this.requestRecord(ServicePaths.interestList, {
      type: 'PersonTableEntity',
      params,
      onSuccess: (r) => this.view.getPersonTableSuccess?.(r),
      onFail: (msg) => this.view.getPersonTableFail?.(msg),
    });
  }

  getCouponDialog(params: Params): Promise<void> {
    return this.requestRecord(COUPON_SWITCH_PATH, {
      type: 'ShowCouponDialogModelEntity',
      params,
      onSuccess: (r) => this.view.getCouponDialogSuccess?.(r),
      onFail: () => this.view.getCouponDialogFail?.(),
    });
  }

  getAdvertising(params: Params, kind: number): Promise<void> {
    return this.requestRecord(ServicePaths.advertising, {
      type: 'BookAdvertisingData',
      params,
      onSuccess: (r) => this.view.getAdvertisingSuccess?.(r.data?.list ?? [], kind),
      onFail: (msg) => this.view.getAdvertisingFail?.(msg),
    });
  }

  getNewVersion(params: Params): Promise<void> {
    return this.requestRecord(ServicePaths.version, {
      type: 'BookNewVersionEntity',
      params,
      onSuccess: (r) => this.view.getNewVersionSuccess?.(r),
      onFail: (msg) => this.view.getNewVersionFail?.(msg),
    });
  }

  getHotSeach(params: Params): Promise<void> {
    return this.requestRecord(HOT_SEARCH_PATH, {
      type: 'BookHotEntity',
      params,
      onSuccess: (r) => this.view.getDiscoverHotSearchSuccess?.(r),
      onFail: (msg) => this.view.getDiscoverHotSearchFail?.(msg),
    });
  }

  /** `ticket`: the paged list's request this is (the entrance lists), handed back with the answer. */
  getBooks(params: Params, ticket?: ListTicket): Promise<void> {
    return this.requestPage(BOOK_LIST_PATH, ticket, {
      type: 'BookListEntityData',
      params,
      onSuccess: (r) => this.view.getDiscoverFreeSuccess?.(r.data ?? new BookListEntity(), ticket),
      onFail: (msg) => this.view.getDiscoverFreeFail?.(msg, ticket),
    });
  }

  getRecommend(params: Params, flag: number, ticket?: ListTicket): Promise<void> {
    return this.requestPage(RECOMMEND_PATH, ticket, {
      type: 'BookListEntityData',
      params,
      onSuccess: (r) => this.view.getDiscoverRecommendSuccess?.(r.data ?? new BookListEntity(), flag, ticket),
      onFail: (msg) => this.view.getDiscoverRecommendFail?.(msg, ticket),
    });
  }
}
