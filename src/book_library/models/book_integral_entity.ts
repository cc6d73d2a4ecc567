/**
 * Points for paying.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_integral_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/coupon/Coupon/getIntegral" as the pay page reads it. */
export class BookIntegralData extends JsonConvert<BookIntegralData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookIntegralEntity;
}

/** The member's points and the rules for paying with them. */
export class BookIntegralEntity extends JsonConvert<BookIntegralEntity> {
  /** points balance */
  integral?: number;
  /** money value of one point, a decimal text */
  deduction_prices?: string;
  /** largest share of an order, in percent, that points may pay */
  integral_use_limit?: string;
}

const bookIntegralData = fieldsOf<BookIntegralData>();
/** The fields of `BookIntegralData`, in declared order. */
export const bookIntegralDataFields: FieldTable<BookIntegralData> = [
  bookIntegralData.int('code'),
  bookIntegralData.text('message'),
  bookIntegralData.record('data', () => BookIntegralEntity),
];

const bookIntegralEntity = fieldsOf<BookIntegralEntity>();
/** The fields of `BookIntegralEntity`, in declared order. */
export const bookIntegralEntityFields: FieldTable<BookIntegralEntity> = [
  bookIntegralEntity.int('integral'),
  bookIntegralEntity.text('deduction_prices'),
  bookIntegralEntity.text('integral_use_limit'),
];
