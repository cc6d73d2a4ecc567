/**
 * The member tab's counters.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_center_tab_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/getFourStatistics". */
export class MemberCenterTabEntity extends JsonConvert<MemberCenterTabEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberCenterTabData;
}

/** The four counters under the member tab's header. */
export class MemberCenterTabData extends JsonConvert<MemberCenterTabData> {
  /** "我的优惠券" */
  coupon_nums?: number;
  /** "我的课程" */
  course_nums?: number;
  /** "我的订单" */
  orders_nums?: number;
  /** "我的提问" */
  question_nums?: number;
}

const memberCenterTabEntity = fieldsOf<MemberCenterTabEntity>();
/** The fields of `MemberCenterTabEntity`, in declared order. */
export const memberCenterTabEntityFields: FieldTable<MemberCenterTabEntity> = [
  memberCenterTabEntity.int('code'),
  memberCenterTabEntity.text('message'),
  memberCenterTabEntity.record('data', () => MemberCenterTabData),
];

const memberCenterTabData = fieldsOf<MemberCenterTabData>();
/** The fields of `MemberCenterTabData`, in declared order. */
export const memberCenterTabDataFields: FieldTable<MemberCenterTabData> = [
  memberCenterTabData.int('coupon_nums'),
  memberCenterTabData.int('course_nums'),
  memberCenterTabData.int('orders_nums'),
  memberCenterTabData.int('question_nums'),
];
