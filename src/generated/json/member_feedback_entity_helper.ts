/**
 * Readers and writers of `member_center/models/member_feedback_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberFeedbackData,
  type MemberFeedbackEntity,
  memberFeedbackDataFields,
  memberFeedbackEntityFields,
} from '@/member_center/models/member_feedback_entity';

export function memberFeedbackEntityFromJson(
  data: MemberFeedbackEntity,
  json: JsonInput,
): MemberFeedbackEntity {
  return readFields(data, json, memberFeedbackEntityFields, 'MemberFeedbackEntity');
}

export function memberFeedbackEntityToJson(entity: MemberFeedbackEntity): JsonObject {
  return writeFields(entity, memberFeedbackEntityFields);
}

export function memberFeedbackDataFromJson(data: MemberFeedbackData, json: JsonInput): MemberFeedbackData {
  return readFields(data, json, memberFeedbackDataFields, 'MemberFeedbackData');
}

export function memberFeedbackDataToJson(entity: MemberFeedbackData): JsonObject {
  return writeFields(entity, memberFeedbackDataFields);
}
