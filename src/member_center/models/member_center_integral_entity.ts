/**
 * Points and book beans.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_center_integral_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/coupon/Coupon/getIntegral". */
export class MemberCenterIntegralEntity extends JsonConvert<MemberCenterIntegralEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberCenterIntegralData;
}

/** The member's balances. */
export class MemberCenterIntegralData extends JsonConvert<MemberCenterIntegralData> {
  /** "积分：" */
  integral?: number;
  /** book-bean balance as the service formats it */
  bean?: string;
}

const memberCenterIntegralEntity = fieldsOf<MemberCenterIntegralEntity>();
/** The fields of `MemberCenterIntegralEntity`, in declared order. */
export const memberCenterIntegralEntityFields: FieldTable<MemberCenterIntegralEntity> = [
  memberCenterIntegralEntity.int('code'),
  memberCenterIntegralEntity.text('message'),
  memberCenterIntegralEntity.record('data', () => MemberCenterIntegralData),
];

const memberCenterIntegralData = fieldsOf<MemberCenterIntegralData>();
/** The fields of `MemberCenterIntegralData`, in declared order. */
export const memberCenterIntegralDataFields: FieldTable<MemberCenterIntegralData> = [
  memberCenterIntegralData.int('integral'),
  memberCenterIntegralData.text('bean'),
];
