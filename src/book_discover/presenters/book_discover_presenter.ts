import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { LateFieldError } from '@/generated/json/base/json_field';
import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import type { DataOf, DataType } from '@/net/base_entity';
import { type ErrorCallback, Method } from '@/net/dio_utils';
import { ExceptionHandle } from '@/net/exception_handle';

export const MSG_NUM_PATH = '/v1/message/Message/getMessageNums';
export const RESELECT_INTEREST_PATH = '/v1/members/Information/reselectInterest';
export const INTEREST_LIST_PATH = '/v1/members/Information/getInterestListAll';
export const COUPON_SWITCH_PATH = '/v1/book/Information/showCouponsBounced';
export const ADVERTISING_PATH = '/v1/ad/ad/getListAll';
export const VERSION_PATH = '/v1/members/Information/getVersion';
export const HOT_SEARCH_PATH = '/v1/book/Information/serachRecord';
export const BOOK_LIST_PATH = '/v1/book/Information/getBookList';
export const RECOMMEND_PATH = '/v1/book/Information/recommend';

type Params = Record<string, string>;

/** The interest list's code and message, whose fields throw when the answer lacked them. */
function interestCode(entity: PersonTableEntity): { code?: number; message: string } {
  const read = <T>(get: () => T): T | undefined => {
    try {
      return get();
    } catch (error) {
      if (error instanceof LateFieldError) return undefined;
      throw error;
    }
  };
  return { code: read(() => entity.code), message: read(() => entity.message) ?? '' };
}

type Answer<N extends DataType> = NonNullable<DataOf<N>> & { code?: number; message?: string };

/**
 * The discover requests: each sends the page's map as it stands, with the loading dialog, and hands a
 * record whose own code is 200 to the view's success operation, any other record (or none) to its
 * failure operation with the record's message. Transport failures are the request road's to show.
 */
export class BookDiscoverPresenter extends BasePagePresenter<BookDiscoverIMvpView> {
  /** One request, its record sorted into done (code 200) and refused, with the refusal's message. */
  private ask<N extends DataType>(
    url: string,
    type: N,
    params: Params,
    done: (entity: Answer<N>) => void,
    refused: (message: string) => void,
    onError?: ErrorCallback,
  ): Promise<void> {
    return this.requestNetwork(Method.post, url, {
      type,
      params,
      isShow: true,
      onSuccess: (entity) => {
        const answer = entity as Answer<N> | null | undefined;
        if (answer?.code === 200) done(answer);
        else refused(answer?.message ?? '');
      },
      onError,
    });
  }

  getMsgNum(params: Params): Promise<void> {
    return this.ask(
      MSG_NUM_PATH,
      'BookMsgNumData',
      params,
      (entity) => {
        const num = entity.data?.num;
        this.view.getMsgNumSuccess(num === undefined ? '' : String(num));
      },
      (msg) => this.view.getMsgNumFail(msg),
    );
  }

  updateTableList(params: Params): Promise<void> {
    return this.ask(
      RESELECT_INTEREST_PATH,
      'PersonUpdateTableEntity',
      params,
      (entity) => this.view.getUpdatePersonTableSuccess(entity),
      (msg) => this.view.getUpdatePersonTableFail(msg),
      (code) => {
        if (code !== ExceptionHandle.cancel_error) this.view.getUpdatePersonTableError();
      },
    );
  }

  /** Its record's fields throw when the answer lacked them: read them with care. */
  getTableList(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, INTEREST_LIST_PATH, {
      type: 'PersonTableEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const { code, message } = entity ? interestCode(entity) : { code: undefined, message: '' };
        if (entity && code === 200) this.view.getPersonTableSuccess(entity);
        else this.view.getPersonTableFail(message);
      },
    });
  }

  getCouponDialog(params: Params): Promise<void> {
    return this.ask(
      COUPON_SWITCH_PATH,
      'ShowCouponDialogModelEntity',
      params,
      (entity) => this.view.getCouponDialogSuccess(entity),
      () => this.view.getCouponDialogFail(),
    );
  }

  getAdvertising(params: Params, kind: number): Promise<void> {
    return this.ask(
      ADVERTISING_PATH,
      'BookAdvertisingData',
      params,
      (entity) => this.view.getAdvertisingSuccess(entity.data?.list ?? [], kind),
      (msg) => this.view.getAdvertisingFail(msg),
    );
  }

  getNewVersion(params: Params): Promise<void> {
    return this.ask(
      VERSION_PATH,
      'BookNewVersionEntity',
      params,
      (entity) => this.view.getNewVersionSuccess(entity),
      (msg) => this.view.getNewVersionFail(msg),
    );
  }

  getHotSeach(params: Params): Promise<void> {
    return this.ask(
      HOT_SEARCH_PATH,
      'BookHotEntity',
      params,
      (entity) => this.view.getDiscoverHotSearchSuccess(entity),
      (msg) => this.view.getDiscoverHotSearchFail(msg),
    );
  }

  /** `ticket`: the paged list's request this is (the entrance lists), handed back with the answer. */
  getBooks(params: Params, ticket?: ListTicket): Promise<void> {
    return this.ask(
      BOOK_LIST_PATH,
      'BookListEntityData',
      params,
      (entity) => {
        if (ticket) ticket.answered = true;
        this.view.getDiscoverFreeSuccess(entity.data ?? new BookListEntity(), ticket);
      },
      (msg) => this.view.getDiscoverFreeFail(msg, ticket),
    );
  }

  getRecommend(params: Params, flag: number, ticket?: ListTicket): Promise<void> {
    return this.ask(
      RECOMMEND_PATH,
      'BookListEntityData',
      params,
      (entity) => {
        if (ticket) ticket.answered = true;
        this.view.getDiscoverRecommendSuccess(entity.data ?? new BookListEntity(), flag, ticket);
      },
      (msg) => this.view.getDiscoverRecommendFail(msg, ticket),
    );
  }
}
