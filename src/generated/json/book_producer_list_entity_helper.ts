/**
 * Readers and writers of `book_library/models/book_producer_list_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookProducerEntity,
  type BookProducerListEntity,
  type BookProducerListEntityData,
  bookProducerEntityFields,
  bookProducerListEntityDataFields,
  bookProducerListEntityFields,
} from '@/book_library/models/book_producer_list_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Connects three producer records with the generic conversion code: a read carries the caller's
 * record, the JSON, a field table and a name, and a write carries the record and that same table,
 * with the result returned unchanged in both cases.
 */
export function bookProducerListEntityDataFromJson(
  data: BookProducerListEntityData,
  json: JsonInput,
): BookProducerListEntityData {
  return readFields(data, json, bookProducerListEntityDataFields, 'BookProducerListEntityData');
}

export function bookProducerListEntityDataToJson(entity: BookProducerListEntityData): JsonObject {
  return writeFields(entity, bookProducerListEntityDataFields);
}

export function bookProducerListEntityFromJson(
  data: BookProducerListEntity,
  json: JsonInput,
): BookProducerListEntity {
  // `data` must already exist when this is called, because no default record is built here.
  return readFields(data, json, bookProducerListEntityFields, 'BookProducerListEntity');
}

export function bookProducerListEntityToJson(entity: BookProducerListEntity): JsonObject {
  // Reader and writer share `bookProducerListEntityFields`; an edit to the table therefore affects
  // what is accepted as well as what is sent out.
  return writeFields(entity, bookProducerListEntityFields);
}

export function bookProducerEntityFromJson(data: BookProducerEntity, json: JsonInput): BookProducerEntity {
  return readFields(data, json, bookProducerEntityFields, 'BookProducerEntity');
}

export function bookProducerEntityToJson(entity: BookProducerEntity): JsonObject {
  // This table describes a single `BookProducerEntity`, while the two above describe the list
  // records.
  return writeFields(entity, bookProducerEntityFields);
}
