/*
 * Callbacks that report the outcome of loading the cart and of deleting a row, each failure
 * bringing a message.
 */
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the cart page offers its presenter. */
export interface BookShopCartIMvpView extends IMvpView {
  getShopCartDataSuccess(list: BookEntity[]): void;
  getShopCartDataCFail(message: string): void;
  getDeleteShopCartSuccess(): void;
  getDeleteShopCartFail(message: string): void;
}
