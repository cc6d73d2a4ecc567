/**
 * Readers and writers of `member_center/models/person/person_table_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type PersonTableData,
  type PersonTableEntity,
  type PersonTableList,
  personTableDataFields,
  personTableEntityFields,
  personTableListFields,
} from '@/member_center/models/person/person_table_entity';

/**
 * `code` accepts the text "200" as 200, but the text "ok" makes the whole conversion throw. If the
 * reply has no `data`, reading succeeds and the later access to `data` throws.
 */
export function personTableEntityFromJson(data: PersonTableEntity, json: JsonInput): PersonTableEntity {
  return readFields(data, json, personTableEntityFields, 'PersonTableEntity');
}

export function personTableEntityToJson(entity: PersonTableEntity): JsonObject {
  return writeFields(entity, personTableEntityFields);
}

export function personTableDataFromJson(data: PersonTableData, json: JsonInput): PersonTableData {
  return readFields(data, json, personTableDataFields, 'PersonTableData');
}

/**
 * The property `xList` is written under the JSON key `list`, so the two names must not be confused
 * when editing the table.
 */
export function personTableDataToJson(entity: PersonTableData): JsonObject {
  return writeFields(entity, personTableDataFields);
}

export function personTableListFromJson(data: PersonTableList, json: JsonInput): PersonTableList {
  return readFields(data, json, personTableListFields, 'PersonTableList');
}

/**
 * A missing `name` is written as null, and an `is_select` read from the text "1" goes out as the
 * number 1.
 */
export function personTableListToJson(entity: PersonTableList): JsonObject {
  return writeFields(entity, personTableListFields);
}
