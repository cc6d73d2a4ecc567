/**
 * Readers and writers of `member_center/models/member_share_code_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberShareCodeData,
  type MemberShareCodeEntity,
  memberShareCodeDataFields,
  memberShareCodeEntityFields,
} from '@/member_center/models/member_share_code_entity';

export function memberShareCodeEntityFromJson(
  data: MemberShareCodeEntity,
  json: JsonInput,
): MemberShareCodeEntity {
  return readFields(data, json, memberShareCodeEntityFields, 'MemberShareCodeEntity');
}

export function memberShareCodeEntityToJson(entity: MemberShareCodeEntity): JsonObject {
  return writeFields(entity, memberShareCodeEntityFields);
}

export function memberShareCodeDataFromJson(data: MemberShareCodeData, json: JsonInput): MemberShareCodeData {
  return readFields(data, json, memberShareCodeDataFields, 'MemberShareCodeData');
}

export function memberShareCodeDataToJson(entity: MemberShareCodeData): JsonObject {
  return writeFields(entity, memberShareCodeDataFields);
}
