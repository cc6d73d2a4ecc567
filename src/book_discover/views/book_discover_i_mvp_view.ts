import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookHotEntity } from '@/book_discover/models/book_hot_entity';
import type { ShowCouponDialogModelEntity } from '@/book_discover/models/coupon_dialog_model';
import type { BookListEntity } from '@/book_library/models/book_list_entity';
import type { BookNewVersionEntity } from '@/book_library/models/book_new_version_entity';
import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import type { PersonUpdateTableEntity } from '@/member_center/models/person/person_update_table_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What `BookDiscoverPresenter` reports to its page. Failures carry the service's message ("" when it
 * sent none); a failure of the transport is shown by the request road and reaches no operation here,
 * except for the interest update, whose page reloads the list it could not save. The discover tab and
 * its book lists each use part of it and leave out the rest.
 */
export interface BookDiscoverIMvpView extends IMvpView {
  /** The unread count as decimal text ("" when the answer had none). */
  getMsgNumSuccess?(num: string): void;
  getMsgNumFail?(msg: string): void;
  getUpdatePersonTableSuccess?(entity: PersonUpdateTableEntity): void;
  getUpdatePersonTableFail?(msg: string): void;
  /** The interest update did not reach the service (the road has said why). */
  getUpdatePersonTableError?(): void;
  getPersonTableSuccess?(entity: PersonTableEntity): void;
  getPersonTableFail?(msg: string): void;
  getCouponDialogSuccess?(entity: ShowCouponDialogModelEntity): void;
  getCouponDialogFail?(): void;
  /** The banners of one kind (1 top, 2 middle, 3 bottom), as the request named it. */
  getAdvertisingSuccess?(list: BookAdvertisingEntity[], kind: number): void;
  getAdvertisingFail?(msg: string): void;
  getNewVersionSuccess?(entity: BookNewVersionEntity): void;
  getNewVersionFail?(msg: string): void;
  getDiscoverHotSearchSuccess?(entity: BookHotEntity): void;
  getDiscoverHotSearchFail?(msg: string): void;
  /** `ticket`: the paged list's request the answer belongs to, when a paged list sent it. */
  getDiscoverFreeSuccess?(data: BookListEntity, ticket?: ListTicket): void;
  getDiscoverFreeFail?(msg: string, ticket?: ListTicket): void;
  /** `flag` as the request gave it: 0 the tab's own load, 1 a load the member asked for. */
  getDiscoverRecommendSuccess?(data: BookListEntity, flag: number, ticket?: ListTicket): void;
  getDiscoverRecommendFail?(msg: string, ticket?: ListTicket): void;
}
