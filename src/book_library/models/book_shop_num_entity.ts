/**
 * The cart count.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_shop_num_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/getCartNum". */
export class BookShopNumEntity extends JsonConvert<BookShopNumEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookShopNumData;
}

/** The cart count. */
export class BookShopNumData extends JsonConvert<BookShopNumData> {
  /** number of books in the member's cart */
  num?: number;
}

const bookShopNumEntity = fieldsOf<BookShopNumEntity>();
/** The fields of `BookShopNumEntity`, in declared order. */
export const bookShopNumEntityFields: FieldTable<BookShopNumEntity> = [
  bookShopNumEntity.int('code'),
  bookShopNumEntity.text('message'),
  bookShopNumEntity.record('data', () => BookShopNumData),
];

const bookShopNumData = fieldsOf<BookShopNumData>();
/** The fields of `BookShopNumData`, in declared order. */
export const bookShopNumDataFields: FieldTable<BookShopNumData> = [bookShopNumData.int('num')];
