/**
 * Readers and writers of `member_center/models/member_content_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberContentData,
  type MemberContentDataList,
  type MemberContentEntity,
  memberContentDataFields,
  memberContentDataListFields,
  memberContentEntityFields,
} from '@/member_center/models/member_content_entity';

/**
 * Gives three member content records their conversions to and from JSON, with the model's field
 * table as the one description both directions follow and with no state held between calls.
 */
export function memberContentEntityFromJson(data: MemberContentEntity, json: JsonInput): MemberContentEntity {
  return readFields(data, json, memberContentEntityFields, 'MemberContentEntity');
}

export function memberContentEntityToJson(entity: MemberContentEntity): JsonObject {
  return writeFields(entity, memberContentEntityFields);
}

export function memberContentDataFromJson(data: MemberContentData, json: JsonInput): MemberContentData {
  // The `MemberContentData` table is not the `MemberContentDataList` one used further down,
  // although the names differ by one word.
  return readFields(data, json, memberContentDataFields, 'MemberContentData');
}

export function memberContentDataToJson(entity: MemberContentData): JsonObject {
  return writeFields(entity, memberContentDataFields);
}

export function memberContentDataListFromJson(
  data: MemberContentDataList,
  json: JsonInput,
): MemberContentDataList {
  // The string has to be kept equal to the type name by hand, since it is an ordinary literal.
  return readFields(data, json, memberContentDataListFields, 'MemberContentDataList');
}

export function memberContentDataListToJson(entity: MemberContentDataList): JsonObject {
  // Takes the same table as the list reader above, so both sides agree on the fields of this
  // record.
  return writeFields(entity, memberContentDataListFields);
}
