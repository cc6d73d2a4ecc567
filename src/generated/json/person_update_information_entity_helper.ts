/**
 * Readers and writers of `member_center/models/person/person_update_information_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type PersonUpdateInformationData,
  type PersonUpdateInformationEntity,
  personUpdateInformationDataFields,
  personUpdateInformationEntityFields,
} from '@/member_center/models/person/person_update_information_entity';

/**
 * The caller creates the record; this function only joins it with the JSON, the table and the
 * type's name.
 */
export function personUpdateInformationEntityFromJson(
  data: PersonUpdateInformationEntity,
  json: JsonInput,
): PersonUpdateInformationEntity {
  return readFields(data, json, personUpdateInformationEntityFields, 'PersonUpdateInformationEntity');
}

/**
 * Both directions share one table, so adding a field there is enough to have it read and written.
 */
export function personUpdateInformationEntityToJson(entity: PersonUpdateInformationEntity): JsonObject {
  return writeFields(entity, personUpdateInformationEntityFields);
}

/**
 * `is_success` is text in this record, unlike the numeric field of the same name in
 * PersonUpdateTableData. JSON 1 gives "1" while JSON 1.0 gives "1.0", so a comparison with "1"
 * tells them apart.
 */
export function personUpdateInformationDataFromJson(
  data: PersonUpdateInformationData,
  json: JsonInput,
): PersonUpdateInformationData {
  return readFields(data, json, personUpdateInformationDataFields, 'PersonUpdateInformationData');
}

export function personUpdateInformationDataToJson(entity: PersonUpdateInformationData): JsonObject {
  return writeFields(entity, personUpdateInformationDataFields);
}
