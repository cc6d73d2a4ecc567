/**
 * The member's orders.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/order_all_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/getOrdersList". */
export class OrderAllEntity extends JsonConvert<OrderAllEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: OrderAllData;
}

/** One page of orders. */
export class OrderAllData extends JsonConvert<OrderAllData> {
  list?: OrderAllDataList[];
  total?: number;
}

/** One order. */
export class OrderAllDataList extends JsonConvert<OrderAllDataList> {
  /** shown after "订单号:" */
  ordersnum?: string;
  /** a decimal text */
  total_price?: string;
  /** 3 book beans */
  pay_type?: number;
  final_total_price?: string;
  /** "共" N "件" */
  num?: number;
  /** 1 awaiting payment, 2 cancelled, other values completed */
  zt?: number;
  create_time?: string;
  /** the books; the first row gives the picture and title */
  cart_list?: OrderAllDataListCartList[];
}

/** One book of an order. */
export class OrderAllDataListCartList extends JsonConvert<OrderAllDataListCartList> {
  /** a review is sent for it as "record_id" */
  record_id?: number;
  ordersnum?: string;
  /** a decimal text */
  price?: string;
  num?: number;
  book_id?: number;
  rating?: string;
  name?: string;
  img?: string;
  introduction?: string;
}

const orderAllEntity = fieldsOf<OrderAllEntity>();
/** The fields of `OrderAllEntity`, in declared order. */
export const orderAllEntityFields: FieldTable<OrderAllEntity> = [
  orderAllEntity.int('code'),
  orderAllEntity.text('message'),
  orderAllEntity.record('data', () => OrderAllData),
];

const orderAllData = fieldsOf<OrderAllData>();
/** The fields of `OrderAllData`, in declared order. */
export const orderAllDataFields: FieldTable<OrderAllData> = [
  orderAllData.records('list', () => OrderAllDataList),
  orderAllData.int('total'),
];

const orderAllDataList = fieldsOf<OrderAllDataList>();
/** The fields of `OrderAllDataList`, in declared order. */
export const orderAllDataListFields: FieldTable<OrderAllDataList> = [
  orderAllDataList.text('ordersnum'),
  orderAllDataList.text('total_price'),
  orderAllDataList.int('pay_type'),
  orderAllDataList.text('final_total_price'),
  orderAllDataList.int('num'),
  orderAllDataList.int('zt'),
  orderAllDataList.text('create_time'),
  orderAllDataList.records('cart_list', () => OrderAllDataListCartList),
];

const orderAllDataListCartList = fieldsOf<OrderAllDataListCartList>();
/** The fields of `OrderAllDataListCartList`, in declared order. */
export const orderAllDataListCartListFields: FieldTable<OrderAllDataListCartList> = [
  orderAllDataListCartList.int('record_id'),
  orderAllDataListCartList.text('ordersnum'),
  orderAllDataListCartList.text('price'),
  orderAllDataListCartList.int('num'),
  orderAllDataListCartList.int('book_id'),
  orderAllDataListCartList.text('rating'),
  orderAllDataListCartList.text('name'),
  orderAllDataListCartList.text('img'),
  orderAllDataListCartList.text('introduction'),
];
