/**
 * Readers and writers of `book_library/models/book_library_categort_list_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookLibraryCategortData,
  type BookLibraryCategortEntity,
  type BookLibraryCategortListEntity,
  bookLibraryCategortDataFields,
  bookLibraryCategortEntityFields,
  bookLibraryCategortListEntityFields,
} from '@/book_library/models/book_library_categort_list_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Carries three record types between JSON input and typed records through the generic readFields
 * and writeFields. The caller's record and the input go in with the record's table and name, and
 * the reader's result comes straight back; writing needs just the record and that same table.
 * Adding a record type here means adding a reader and a writer over one table.
 */
export function bookLibraryCategortDataFromJson(
  data: BookLibraryCategortData,
  json: JsonInput,
): BookLibraryCategortData {
  return readFields(data, json, bookLibraryCategortDataFields, 'BookLibraryCategortData');
}

export function bookLibraryCategortDataToJson(entity: BookLibraryCategortData): JsonObject {
  return writeFields(entity, bookLibraryCategortDataFields);
}

export function bookLibraryCategortListEntityFromJson(
  data: BookLibraryCategortListEntity,
  json: JsonInput,
): BookLibraryCategortListEntity {
  // The type, the table and the name string all carry the ListEntity ending; the record without
  // List in its name has its own table and its own pair of functions below.
  return readFields(data, json, bookLibraryCategortListEntityFields, 'BookLibraryCategortListEntity');
}

export function bookLibraryCategortListEntityToJson(entity: BookLibraryCategortListEntity): JsonObject {
  return writeFields(entity, bookLibraryCategortListEntityFields);
}

export function bookLibraryCategortEntityFromJson(
  data: BookLibraryCategortEntity,
  json: JsonInput,
): BookLibraryCategortEntity {
  return readFields(data, json, bookLibraryCategortEntityFields, 'BookLibraryCategortEntity');
}

/**
 * Returns a new step's input rather than final text: the JsonObject still has to go through a text
 * writer such as stringifyJson.
 */
export function bookLibraryCategortEntityToJson(entity: BookLibraryCategortEntity): JsonObject {
  return writeFields(entity, bookLibraryCategortEntityFields);
}
