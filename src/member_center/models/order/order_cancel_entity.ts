/**
 * Result of cancelling an order.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/order_cancel_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/orders/Orders/cancelPay". */
export class OrderCancelEntity extends JsonConvert<OrderCancelEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: OrderCancelData;
}

/** One-field result. */
export class OrderCancelData extends JsonConvert<OrderCancelData> {
  /** 1 when the order was cancelled */
  is_success?: number;
}

const orderCancelEntity = fieldsOf<OrderCancelEntity>();
/** The fields of `OrderCancelEntity`, in declared order. */
export const orderCancelEntityFields: FieldTable<OrderCancelEntity> = [
  orderCancelEntity.int('code'),
  orderCancelEntity.text('message'),
  orderCancelEntity.record('data', () => OrderCancelData),
];

const orderCancelData = fieldsOf<OrderCancelData>();
/** The fields of `OrderCancelData`, in declared order. */
export const orderCancelDataFields: FieldTable<OrderCancelData> = [orderCancelData.int('is_success')];
