/**
 * Readers and writers of `member_center/models/member_center_integral_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberCenterIntegralData,
  type MemberCenterIntegralEntity,
  memberCenterIntegralDataFields,
  memberCenterIntegralEntityFields,
} from '@/member_center/models/member_center_integral_entity';

/**
 * Handles two integral records of the member centre, each reader and writer being a single call
 * that adds the right field table, and for reading also the record's name.
 */
export function memberCenterIntegralEntityFromJson(
  data: MemberCenterIntegralEntity,
  json: JsonInput,
): MemberCenterIntegralEntity {
  return readFields(data, json, memberCenterIntegralEntityFields, 'MemberCenterIntegralEntity');
}

export function memberCenterIntegralEntityToJson(entity: MemberCenterIntegralEntity): JsonObject {
  // The table comes from the model module, so field changes are made there and not in this
  // function.
  return writeFields(entity, memberCenterIntegralEntityFields);
}

export function memberCenterIntegralDataFromJson(
  data: MemberCenterIntegralData,
  json: JsonInput,
): MemberCenterIntegralData {
  // `data` is the record supplied by the caller; its type, the table and the string must all stay
  // on the `Data` record.
  return readFields(data, json, memberCenterIntegralDataFields, 'MemberCenterIntegralData');
}

export function memberCenterIntegralDataToJson(entity: MemberCenterIntegralData): JsonObject {
  return writeFields(entity, memberCenterIntegralDataFields);
}
