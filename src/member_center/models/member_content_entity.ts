/**
 * Notes of one chapter.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/member_content_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/getInfoNotes". */
export class MemberContentEntity extends JsonConvert<MemberContentEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: MemberContentData;
}

/** The notes of one chapter. */
export class MemberContentData extends JsonConvert<MemberContentData> {
  list?: MemberContentDataList[];
}

/** One note. */
export class MemberContentDataList extends JsonConvert<MemberContentDataList> {
  /** sent as "notes_id" to edit or delete the note */
  notes_id?: number;
  content?: string;
  create_time?: string;
  /** the note is in editing on the note content page */
  isClick: boolean = false;
}

const memberContentEntity = fieldsOf<MemberContentEntity>();
/** The fields of `MemberContentEntity`, in declared order. */
export const memberContentEntityFields: FieldTable<MemberContentEntity> = [
  memberContentEntity.int('code'),
  memberContentEntity.text('message'),
  memberContentEntity.record('data', () => MemberContentData),
];

const memberContentData = fieldsOf<MemberContentData>();
/** The fields of `MemberContentData`, in declared order. */
export const memberContentDataFields: FieldTable<MemberContentData> = [
  memberContentData.records('list', () => MemberContentDataList),
];

const memberContentDataList = fieldsOf<MemberContentDataList>();
/** The fields of `MemberContentDataList`, in declared order. */
export const memberContentDataListFields: FieldTable<MemberContentDataList> = [
  memberContentDataList.int('notes_id'),
  memberContentDataList.text('content'),
  memberContentDataList.text('create_time'),
  memberContentDataList.bool('isClick', { required: true, init: false }),
];
