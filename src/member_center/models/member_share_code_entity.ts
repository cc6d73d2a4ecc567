/**
 * The invitation share code.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_share_code_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/login/shareCode". */
export class MemberShareCodeEntity extends JsonConvert<MemberShareCodeEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberShareCodeData;
}

/** The invitation share code. */
export class MemberShareCodeData extends JsonConvert<MemberShareCodeData> {
  /** the share-code picture */
  url?: string;
}

const memberShareCodeEntity = fieldsOf<MemberShareCodeEntity>();
/** The fields of `MemberShareCodeEntity`, in declared order. */
export const memberShareCodeEntityFields: FieldTable<MemberShareCodeEntity> = [
  memberShareCodeEntity.int('code'),
  memberShareCodeEntity.text('message'),
  memberShareCodeEntity.record('data', () => MemberShareCodeData),
];

const memberShareCodeData = fieldsOf<MemberShareCodeData>();
/** The fields of `MemberShareCodeData`, in declared order. */
export const memberShareCodeDataFields: FieldTable<MemberShareCodeData> = [memberShareCodeData.text('url')];
