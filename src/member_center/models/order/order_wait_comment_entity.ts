/**
 * Books awaiting a review.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/order_wait_comment_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/getNeedCommentsBookList". */
export class OrderWaitCommentEntity extends JsonConvert<OrderWaitCommentEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: OrderWaitCommentData;
}

/** The books awaiting a review. */
export class OrderWaitCommentData extends JsonConvert<OrderWaitCommentData> {
  list?: OrderWaitCommentDataList[];
  total?: number;
}

/** One book awaiting a review. */
export class OrderWaitCommentDataList extends JsonConvert<OrderWaitCommentDataList> {
  record_id?: number;
  /** opens that order's detail page */
  ordersnum?: string;
  price?: string;
  num?: number;
  book_id?: number;
  rating?: string;
  name?: string;
  img?: string;
  introduction?: string;
}

const orderWaitCommentEntity = fieldsOf<OrderWaitCommentEntity>();
/** The fields of `OrderWaitCommentEntity`, in declared order. */
export const orderWaitCommentEntityFields: FieldTable<OrderWaitCommentEntity> = [
  orderWaitCommentEntity.int('code'),
  orderWaitCommentEntity.text('message'),
  orderWaitCommentEntity.record('data', () => OrderWaitCommentData),
];

const orderWaitCommentData = fieldsOf<OrderWaitCommentData>();
/** The fields of `OrderWaitCommentData`, in declared order. */
export const orderWaitCommentDataFields: FieldTable<OrderWaitCommentData> = [
  orderWaitCommentData.records('list', () => OrderWaitCommentDataList),
  orderWaitCommentData.int('total'),
];

const orderWaitCommentDataList = fieldsOf<OrderWaitCommentDataList>();
/** The fields of `OrderWaitCommentDataList`, in declared order. */
export const orderWaitCommentDataListFields: FieldTable<OrderWaitCommentDataList> = [
  orderWaitCommentDataList.int('record_id'),
  orderWaitCommentDataList.text('ordersnum'),
  orderWaitCommentDataList.text('price'),
  orderWaitCommentDataList.int('num'),
  orderWaitCommentDataList.int('book_id'),
  orderWaitCommentDataList.text('rating'),
  orderWaitCommentDataList.text('name'),
  orderWaitCommentDataList.text('img'),
  orderWaitCommentDataList.text('introduction'),
];
