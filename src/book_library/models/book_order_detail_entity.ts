/**
 * The detail of one order.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_order_detail_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/getInfoOrdersnum". */
export class BookOrderDetailData extends JsonConvert<BookOrderDetailData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookOrderDetailEntity;
}

/** One order (order detail page). */
export class BookOrderDetailEntity extends JsonConvert<BookOrderDetailEntity> {
  /** "订单编号：" */
  ordersnum?: string;
  /** "商品总额" */
  total_price?: string;
  /** "实付款：" */
  final_total_price?: string;
  num?: number;
  zt?: number;
  /** "下单时间：" */
  create_time?: string;
  /** "优惠券" */
  coupon_price?: string;
  /** "积分抵现" */
  integral_price?: string;
  pay_time?: string;
  /** 1 "微信", 2 "支付宝", 3 "书豆"; other values show nothing */
  pay_type?: number;
  list?: BookOrderDetailBookEntity[];
}

/** One book of an order. */
export class BookOrderDetailBookEntity extends JsonConvert<BookOrderDetailBookEntity> {
  book_id?: number;
  name?: string;
  img?: string;
  introduction?: string;
  /** price of the book in this order */
  price?: string;
}

const bookOrderDetailData = fieldsOf<BookOrderDetailData>();
/** The fields of `BookOrderDetailData`, in declared order. */
export const bookOrderDetailDataFields: FieldTable<BookOrderDetailData> = [
  bookOrderDetailData.int('code'),
  bookOrderDetailData.text('message'),
  bookOrderDetailData.record('data', () => BookOrderDetailEntity),
];

const bookOrderDetailEntity = fieldsOf<BookOrderDetailEntity>();
/** The fields of `BookOrderDetailEntity`, in declared order. */
export const bookOrderDetailEntityFields: FieldTable<BookOrderDetailEntity> = [
  bookOrderDetailEntity.text('ordersnum'),
  bookOrderDetailEntity.text('total_price'),
  bookOrderDetailEntity.text('final_total_price'),
  bookOrderDetailEntity.int('num'),
  bookOrderDetailEntity.int('zt'),
  bookOrderDetailEntity.text('create_time'),
  bookOrderDetailEntity.text('coupon_price'),
  bookOrderDetailEntity.text('integral_price'),
  bookOrderDetailEntity.text('pay_time'),
  bookOrderDetailEntity.int('pay_type'),
  bookOrderDetailEntity.records('list', () => BookOrderDetailBookEntity),
];

const bookOrderDetailBookEntity = fieldsOf<BookOrderDetailBookEntity>();
/** The fields of `BookOrderDetailBookEntity`, in declared order. */
export const bookOrderDetailBookEntityFields: FieldTable<BookOrderDetailBookEntity> = [
  bookOrderDetailBookEntity.int('book_id'),
  bookOrderDetailBookEntity.text('name'),
  bookOrderDetailBookEntity.text('img'),
  bookOrderDetailBookEntity.text('introduction'),
  bookOrderDetailBookEntity.text('price'),
];
