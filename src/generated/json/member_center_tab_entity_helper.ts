/**
 * Readers and writers of `member_center/models/member_center_tab_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberCenterTabData,
  type MemberCenterTabEntity,
  memberCenterTabDataFields,
  memberCenterTabEntityFields,
} from '@/member_center/models/member_center_tab_entity';

export function memberCenterTabEntityFromJson(
  data: MemberCenterTabEntity,
  json: JsonInput,
): MemberCenterTabEntity {
  return readFields(data, json, memberCenterTabEntityFields, 'MemberCenterTabEntity');
}

export function memberCenterTabEntityToJson(entity: MemberCenterTabEntity): JsonObject {
  return writeFields(entity, memberCenterTabEntityFields);
}

export function memberCenterTabDataFromJson(data: MemberCenterTabData, json: JsonInput): MemberCenterTabData {
  return readFields(data, json, memberCenterTabDataFields, 'MemberCenterTabData');
}

export function memberCenterTabDataToJson(entity: MemberCenterTabData): JsonObject {
  return writeFields(entity, memberCenterTabDataFields);
}
