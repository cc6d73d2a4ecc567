/**
 * The member's questions and replies.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/person_question_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/myQuestions_1630911047330". */
export class PersonQuestionEntity extends JsonConvert<PersonQuestionEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: PersonQuestionData;
}

/** One page of questions or replies. */
export class PersonQuestionData extends JsonConvert<PersonQuestionData> {
  list?: PersonQuestionDataList[];
  total?: number;
}

/** One question or reply of the member. */
export class PersonQuestionDataList extends JsonConvert<PersonQuestionDataList> {
  /** sent as "comment_id" to edit or delete it */
  comment_id?: number;
  good_num?: number;
  bad_num?: number;
  content?: string;
  quote_content?: string;
  create_time?: string;
  /** the entry is in editing */
  isClick: boolean = false;
}

const personQuestionEntity = fieldsOf<PersonQuestionEntity>();
/** The fields of `PersonQuestionEntity`, in declared order. */
export const personQuestionEntityFields: FieldTable<PersonQuestionEntity> = [
  personQuestionEntity.int('code'),
  personQuestionEntity.text('message'),
  personQuestionEntity.record('data', () => PersonQuestionData),
];

const personQuestionData = fieldsOf<PersonQuestionData>();
/** The fields of `PersonQuestionData`, in declared order. */
export const personQuestionDataFields: FieldTable<PersonQuestionData> = [
  personQuestionData.records('list', () => PersonQuestionDataList),
  personQuestionData.int('total'),
];

const personQuestionDataList = fieldsOf<PersonQuestionDataList>();
/** The fields of `PersonQuestionDataList`, in declared order. */
export const personQuestionDataListFields: FieldTable<PersonQuestionDataList> = [
  personQuestionDataList.int('comment_id'),
  personQuestionDataList.int('good_num'),
  personQuestionDataList.int('bad_num'),
  personQuestionDataList.text('content'),
  personQuestionDataList.text('quote_content'),
  personQuestionDataList.text('create_time'),
  personQuestionDataList.bool('isClick', { required: true, init: false }),
];
