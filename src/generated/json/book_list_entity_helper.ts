/**
 * Readers and writers of `book_library/models/book_list_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookEntity,
  type BookListEntity,
  type BookListEntityData,
  bookEntityFields,
  bookListEntityDataFields,
  bookListEntityFields,
} from '@/book_library/models/book_list_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Handles three book list records, each with one field table that serves both directions: the
 * reader hands `readFields` the caller's record, the JSON, the table and the record's name, while
 * the writer hands `writeFields` just the record and the table.
 */
export function bookListEntityDataFromJson(data: BookListEntityData, json: JsonInput): BookListEntityData {
  return readFields(data, json, bookListEntityDataFields, 'BookListEntityData');
}

export function bookListEntityDataToJson(entity: BookListEntityData): JsonObject {
  // This is the table the reader above uses, so a change to its entries reaches reading and
  // writing together.
  return writeFields(entity, bookListEntityDataFields);
}

export function bookListEntityFromJson(data: BookListEntity, json: JsonInput): BookListEntity {
  return readFields(data, json, bookListEntityFields, 'BookListEntity');
}

export function bookListEntityToJson(entity: BookListEntity): JsonObject {
  return writeFields(entity, bookListEntityFields);
}

export function bookEntityFromJson(data: BookEntity, json: JsonInput): BookEntity {
  // The name is a plain string, so renaming the type `BookEntity` does not by itself change it.
  return readFields(data, json, bookEntityFields, 'BookEntity');
}

export function bookEntityToJson(entity: BookEntity): JsonObject {
  return writeFields(entity, bookEntityFields);
}
