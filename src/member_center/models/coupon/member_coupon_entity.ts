/**
 * Coupon list.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_coupon_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/coupon/Coupon/getCouponListAll" and "/v1/coupon/Coupon/getCouponRecordListSAll". */
export class MemberCouponEntity extends JsonConvert<MemberCouponEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberCouponData;
}

/** A list of coupons (no "total"). */
export class MemberCouponData extends JsonConvert<MemberCouponData> {
  list?: MemberCouponDataList[];
}

/** One coupon; one with every field absent stands for no coupon. */
export class MemberCouponDataList extends JsonConvert<MemberCouponDataList> {
  coupon_id?: number;
  name?: string;
  /** spending threshold in yuan */
  norm_price?: number;
  /** amount taken off, a decimal text */
  reduced_price?: string;
  end_time?: string;
  /** 0 while the member can still claim it */
  is_have?: number;
  /** the member's own copy, sent when an order uses it */
  coupon_rec_id?: number;
  /** the pay page's coupon chooser mark; absent counts as not selected */
  selected?: boolean;
}

const memberCouponEntity = fieldsOf<MemberCouponEntity>();
/** The fields of `MemberCouponEntity`, in declared order. */
export const memberCouponEntityFields: FieldTable<MemberCouponEntity> = [
  memberCouponEntity.int('code'),
  memberCouponEntity.text('message'),
  memberCouponEntity.record('data', () => MemberCouponData),
];

const memberCouponData = fieldsOf<MemberCouponData>();
/** The fields of `MemberCouponData`, in declared order. */
export const memberCouponDataFields: FieldTable<MemberCouponData> = [
  memberCouponData.records('list', () => MemberCouponDataList),
];

const memberCouponDataList = fieldsOf<MemberCouponDataList>();
/** The fields of `MemberCouponDataList`, in declared order. */
export const memberCouponDataListFields: FieldTable<MemberCouponDataList> = [
  memberCouponDataList.int('coupon_id'),
  memberCouponDataList.text('name'),
  memberCouponDataList.int('norm_price'),
  memberCouponDataList.text('reduced_price'),
  memberCouponDataList.text('end_time'),
  memberCouponDataList.int('is_have'),
  memberCouponDataList.int('coupon_rec_id'),
  memberCouponDataList.bool('selected'),
];
