/**
 * A prepared payment.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_pay_order_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/createOrders" and "/v1/orders/Orders/payAgain". */
export class BookPayOrderData extends JsonConvert<BookPayOrderData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookPayOrderEntity;
}

/** A prepared payment; "appid" to "sign" are the WeChat Pay parameters, passed on unchanged. */
export class BookPayOrderEntity extends JsonConvert<BookPayOrderEntity> {
  ordersnum?: string;
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  /** absent is passed as 0 */
  timestamp?: number;
  /** absent is passed as the empty text */
  sign?: string;
  /** the Alipay order text */
  encryption_order?: string;
  /** 1 WeChat Pay, 2 Alipay, 3 book beans */
  pay_type?: number;
}

const bookPayOrderData = fieldsOf<BookPayOrderData>();
/** The fields of `BookPayOrderData`, in declared order. */
export const bookPayOrderDataFields: FieldTable<BookPayOrderData> = [
  bookPayOrderData.int('code'),
  bookPayOrderData.text('message'),
  bookPayOrderData.record('data', () => BookPayOrderEntity),
];

const bookPayOrderEntity = fieldsOf<BookPayOrderEntity>();
/** The fields of `BookPayOrderEntity`, in declared order. */
export const bookPayOrderEntityFields: FieldTable<BookPayOrderEntity> = [
  bookPayOrderEntity.text('ordersnum'),
  bookPayOrderEntity.text('appid'),
  bookPayOrderEntity.text('partnerid'),
  bookPayOrderEntity.text('prepayid'),
  bookPayOrderEntity.text('package'),
  bookPayOrderEntity.text('noncestr'),
  bookPayOrderEntity.int('timestamp'),
  bookPayOrderEntity.text('sign'),
  bookPayOrderEntity.text('encryption_order'),
  bookPayOrderEntity.int('pay_type'),
];
