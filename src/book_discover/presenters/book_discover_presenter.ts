import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { LateFieldError } from '@/generated/json/base/json_field';
import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';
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

/**
 * The discover requests: each sends the page's map as it stands, with the loading dialog, and hands a
 * record whose own code is 200 to the view's success operation, any other record (or none) to its
 * failure operation with the record's message. Transport failures are the request road's to show.
 */
export class BookDiscoverPresenter extends BasePagePresenter<BookDiscoverIMvpView> {
  getMsgNum(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, MSG_NUM_PATH, {
      type: 'BookMsgNumData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          const num = entity.data?.num;
          this.view.getMsgNumSuccess(num === undefined ? '' : String(num));
        } else this.view.getMsgNumFail(entity?.message ?? '');
      },
    });
  }

  updateTableList(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, RESELECT_INTEREST_PATH, {
      type: 'PersonUpdateTableEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getUpdatePersonTableSuccess(entity);
        else this.view.getUpdatePersonTableFail(entity?.message ?? '');
      },
      onError: (code) => {
        if (code !== ExceptionHandle.cancel_error) this.view.getUpdatePersonTableError();
      },
    });
  }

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
    return this.requestNetwork(Method.post, COUPON_SWITCH_PATH, {
      type: 'ShowCouponDialogModelEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getCouponDialogSuccess(entity);
        else this.view.getCouponDialogFail();
      },
    });
  }

  getAdvertising(params: Params, kind: number): Promise<void> {
    return this.requestNetwork(Method.post, ADVERTISING_PATH, {
      type: 'BookAdvertisingData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getAdvertisingSuccess(entity.data?.list ?? [], kind);
        else this.view.getAdvertisingFail(entity?.message ?? '');
      },
    });
  }

  getNewVersion(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, VERSION_PATH, {
      type: 'BookNewVersionEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getNewVersionSuccess(entity);
        else this.view.getNewVersionFail(entity?.message ?? '');
      },
    });
  }

  getHotSeach(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, HOT_SEARCH_PATH, {
      type: 'BookHotEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getDiscoverHotSearchSuccess(entity);
        else this.view.getDiscoverHotSearchFail(entity?.message ?? '');
      },
    });
  }

  getBooks(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, BOOK_LIST_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getDiscoverFreeSuccess(entity.data ?? new BookListEntity());
        else this.view.getDiscoverFreeFail(entity?.message ?? '');
      },
    });
  }

  getRecommend(params: Params, flag: number): Promise<void> {
    return this.requestNetwork(Method.post, RECOMMEND_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          this.view.getDiscoverRecommendSuccess(entity.data ?? new BookListEntity(), flag);
        } else this.view.getDiscoverRecommendFail(entity?.message ?? '');
      },
    });
  }
}
