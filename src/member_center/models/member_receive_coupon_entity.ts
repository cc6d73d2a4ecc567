/**
 * Result of claiming a coupon.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_receive_coupon_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/coupon/Coupon/receiveCoupon". */
export class MemberReceiveCouponEntity extends JsonConvert<MemberReceiveCouponEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberReceiveCouponData;
}

/** One-field result. */
export class MemberReceiveCouponData extends JsonConvert<MemberReceiveCouponData> {
  /** 1 when the coupon was claimed */
  is_success?: number;
}

const memberReceiveCouponEntity = fieldsOf<MemberReceiveCouponEntity>();
/** The fields of `MemberReceiveCouponEntity`, in declared order. */
export const memberReceiveCouponEntityFields: FieldTable<MemberReceiveCouponEntity> = [
  memberReceiveCouponEntity.int('code'),
  memberReceiveCouponEntity.text('message'),
  memberReceiveCouponEntity.record('data', () => MemberReceiveCouponData),
];

const memberReceiveCouponData = fieldsOf<MemberReceiveCouponData>();
/** The fields of `MemberReceiveCouponData`, in declared order. */
export const memberReceiveCouponDataFields: FieldTable<MemberReceiveCouponData> = [
  memberReceiveCouponData.int('is_success'),
];
