/**
 * Result of sending feedback.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_feedback_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/proposal". */
export class MemberFeedbackEntity extends JsonConvert<MemberFeedbackEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberFeedbackData;
}

/** One-field result. */
export class MemberFeedbackData extends JsonConvert<MemberFeedbackData> {
  /** 1 when the feedback was stored */
  is_success?: number;
}

const memberFeedbackEntity = fieldsOf<MemberFeedbackEntity>();
/** The fields of `MemberFeedbackEntity`, in declared order. */
export const memberFeedbackEntityFields: FieldTable<MemberFeedbackEntity> = [
  memberFeedbackEntity.int('code'),
  memberFeedbackEntity.text('message'),
  memberFeedbackEntity.record('data', () => MemberFeedbackData),
];

const memberFeedbackData = fieldsOf<MemberFeedbackData>();
/** The fields of `MemberFeedbackData`, in declared order. */
export const memberFeedbackDataFields: FieldTable<MemberFeedbackData> = [
  memberFeedbackData.int('is_success'),
];
