/**
 * Result of a review.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/order_comment_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/rating". */
export class OrderCommentEntity extends JsonConvert<OrderCommentEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: OrderCommentData;
}

/** One-field result. */
export class OrderCommentData extends JsonConvert<OrderCommentData> {
  /** 1 when the review was stored */
  is_success?: number;
}

const orderCommentEntity = fieldsOf<OrderCommentEntity>();
/** The fields of `OrderCommentEntity`, in declared order. */
export const orderCommentEntityFields: FieldTable<OrderCommentEntity> = [
  orderCommentEntity.int('code'),
  orderCommentEntity.text('message'),
  orderCommentEntity.record('data', () => OrderCommentData),
];

const orderCommentData = fieldsOf<OrderCommentData>();
/** The fields of `OrderCommentData`, in declared order. */
export const orderCommentDataFields: FieldTable<OrderCommentData> = [orderCommentData.int('is_success')];
