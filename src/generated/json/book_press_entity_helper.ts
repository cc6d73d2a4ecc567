/**
 * Readers and writers of `book_library/models/book_press_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookPressEntity,
  type BookPressEntityData,
  type BookPressList,
  bookPressEntityDataFields,
  bookPressEntityFields,
  bookPressListFields,
} from '@/book_library/models/book_press_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Gives three press records a reader and a writer each, both driven by one table from the model
 * module, so a new field is added in that table and the functions here stay as they are.
 */
export function bookPressEntityDataFromJson(data: BookPressEntityData, json: JsonInput): BookPressEntityData {
  return readFields(data, json, bookPressEntityDataFields, 'BookPressEntityData');
}

export function bookPressEntityDataToJson(entity: BookPressEntityData): JsonObject {
  return writeFields(entity, bookPressEntityDataFields);
}

export function bookPressListFromJson(data: BookPressList, json: JsonInput): BookPressList {
  // Types are gone at run time, so the record's name is passed as a string beside its table.
  return readFields(data, json, bookPressListFields, 'BookPressList');
}

export function bookPressListToJson(entity: BookPressList): JsonObject {
  return writeFields(entity, bookPressListFields);
}

export function bookPressEntityFromJson(data: BookPressEntity, json: JsonInput): BookPressEntity {
  return readFields(data, json, bookPressEntityFields, 'BookPressEntity');
}

export function bookPressEntityToJson(entity: BookPressEntity): JsonObject {
  // Takes the table of the outer `BookPressEntity`, not `bookPressEntityDataFields`, which belongs
  // to the record handled first.
  return writeFields(entity, bookPressEntityFields);
}
