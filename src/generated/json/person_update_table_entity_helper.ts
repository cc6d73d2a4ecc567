/**
 * Readers and writers of `member_center/models/person/person_update_table_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type PersonUpdateTableData,
  type PersonUpdateTableEntity,
  personUpdateTableDataFields,
  personUpdateTableEntityFields,
} from '@/member_center/models/person/person_update_table_entity';

/**
 * Expects a ready instance, as the imported record types have no run-time value.
 */
export function personUpdateTableEntityFromJson(
  data: PersonUpdateTableEntity,
  json: JsonInput,
): PersonUpdateTableEntity {
  // The string repeats the type's name and must be changed by hand if the type is renamed.
  return readFields(data, json, personUpdateTableEntityFields, 'PersonUpdateTableEntity');
}

export function personUpdateTableEntityToJson(entity: PersonUpdateTableEntity): JsonObject {
  return writeFields(entity, personUpdateTableEntityFields);
}

/**
 * `is_success` is a number in this record: the text "1" becomes 1. PersonUpdateInformationData
 * keeps its field of that name as text, so the two results cannot be compared the same way.
 */
export function personUpdateTableDataFromJson(
  data: PersonUpdateTableData,
  json: JsonInput,
): PersonUpdateTableData {
  return readFields(data, json, personUpdateTableDataFields, 'PersonUpdateTableData');
}

export function personUpdateTableDataToJson(entity: PersonUpdateTableData): JsonObject {
  return writeFields(entity, personUpdateTableDataFields);
}
