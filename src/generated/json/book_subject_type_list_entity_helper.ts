/**
 * Readers and writers of `book_library/models/book_subject_type_list_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookSubjectTypeEntity,
  type BookSubjectTypeListEntity,
  type BookSubjectTypeListEntityData,
  bookSubjectTypeEntityFields,
  bookSubjectTypeListEntityDataFields,
  bookSubjectTypeListEntityFields,
} from '@/book_library/models/book_subject_type_list_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Serves three subject type records through shared generic code, where each record's single table
 * drives both its reader and its writer, and calls do not depend on one another or on any order.
 */
export function bookSubjectTypeListEntityDataFromJson(
  data: BookSubjectTypeListEntityData,
  json: JsonInput,
): BookSubjectTypeListEntityData {
  // The literal repeats the type name in full. It is not derived from the type, so a rename has to
  // be made here as well.
  return readFields(data, json, bookSubjectTypeListEntityDataFields, 'BookSubjectTypeListEntityData');
}

export function bookSubjectTypeListEntityDataToJson(entity: BookSubjectTypeListEntityData): JsonObject {
  return writeFields(entity, bookSubjectTypeListEntityDataFields);
}

export function bookSubjectTypeListEntityFromJson(
  data: BookSubjectTypeListEntity,
  json: JsonInput,
): BookSubjectTypeListEntity {
  // Without `Data` in the table and the name, this reads the outer record; the function above
  // reads the `Data` one.
  return readFields(data, json, bookSubjectTypeListEntityFields, 'BookSubjectTypeListEntity');
}

export function bookSubjectTypeListEntityToJson(entity: BookSubjectTypeListEntity): JsonObject {
  return writeFields(entity, bookSubjectTypeListEntityFields);
}

export function bookSubjectTypeEntityFromJson(
  data: BookSubjectTypeEntity,
  json: JsonInput,
): BookSubjectTypeEntity {
  return readFields(data, json, bookSubjectTypeEntityFields, 'BookSubjectTypeEntity');
}

export function bookSubjectTypeEntityToJson(entity: BookSubjectTypeEntity): JsonObject {
  // Uses the table of the single `BookSubjectTypeEntity`, whose name lacks the `List` found in the
  // other two, so check that word when copying a function.
  return writeFields(entity, bookSubjectTypeEntityFields);
}
