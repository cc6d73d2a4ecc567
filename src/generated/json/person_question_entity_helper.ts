/**
 * Readers and writers of `member_center/models/question/person_question_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type PersonQuestionData,
  type PersonQuestionDataList,
  type PersonQuestionEntity,
  personQuestionDataFields,
  personQuestionDataListFields,
  personQuestionEntityFields,
} from '@/member_center/models/question/person_question_entity';

/**
 * The instance is a parameter because `PersonQuestionEntity` exists here only as a type.
 */
export function personQuestionEntityFromJson(
  data: PersonQuestionEntity,
  json: JsonInput,
): PersonQuestionEntity {
  // The last argument is a plain string, so the compiler does not tie it to the type: keep it in
  // step by hand.
  return readFields(data, json, personQuestionEntityFields, 'PersonQuestionEntity');
}

export function personQuestionEntityToJson(entity: PersonQuestionEntity): JsonObject {
  return writeFields(entity, personQuestionEntityFields);
}

export function personQuestionDataFromJson(data: PersonQuestionData, json: JsonInput): PersonQuestionData {
  return readFields(data, json, personQuestionDataFields, 'PersonQuestionData');
}

/**
 * Goes through the same table as the reader above, so key names are not repeated here.
 */
export function personQuestionDataToJson(entity: PersonQuestionData): JsonObject {
  return writeFields(entity, personQuestionDataFields);
}

/**
 * records.test.ts expects `isClick` to be false when the row has no such key, and a value such as
 * the text "no" to fail with `JsonConversionError` instead of being coerced.
 */
export function personQuestionDataListFromJson(
  data: PersonQuestionDataList,
  json: JsonInput,
): PersonQuestionDataList {
  return readFields(data, json, personQuestionDataListFields, 'PersonQuestionDataList');
}

export function personQuestionDataListToJson(entity: PersonQuestionDataList): JsonObject {
  return writeFields(entity, personQuestionDataListFields);
}
