/**
 * Readers and writers of `book_library/models/book_chapter_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookChapterData,
  type BookChapterDataList,
  type BookChapterDataListChildren,
  type BookChapterEntity,
  bookChapterDataFields,
  bookChapterDataListChildrenFields,
  bookChapterDataListFields,
  bookChapterEntityFields,
} from '@/book_library/models/book_chapter_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Maps four chapter record types to and from JSON objects by pairing each with its own field
 * table. Readers take a record that the caller has already created, hand it to readFields with the
 * input, and return what comes back; writers go the other way through writeFields. No state is
 * kept between calls, so the functions may be called in any order.
 */
export function bookChapterEntityFromJson(data: BookChapterEntity, json: JsonInput): BookChapterEntity {
  return readFields(data, json, bookChapterEntityFields, 'BookChapterEntity');
}

export function bookChapterEntityToJson(entity: BookChapterEntity): JsonObject {
  return writeFields(entity, bookChapterEntityFields);
}

export function bookChapterDataFromJson(data: BookChapterData, json: JsonInput): BookChapterData {
  return readFields(data, json, bookChapterDataFields, 'BookChapterData');
}

export function bookChapterDataToJson(entity: BookChapterData): JsonObject {
  return writeFields(entity, bookChapterDataFields);
}

/**
 * This table's name differs from the one for BookChapterDataListChildren by a single word; the
 * type, the table and the name string have to be changed together.
 */
export function bookChapterDataListFromJson(data: BookChapterDataList, json: JsonInput): BookChapterDataList {
  return readFields(data, json, bookChapterDataListFields, 'BookChapterDataList');
}

export function bookChapterDataListToJson(entity: BookChapterDataList): JsonObject {
  return writeFields(entity, bookChapterDataListFields);
}

export function bookChapterDataListChildrenFromJson(
  data: BookChapterDataListChildren,
  json: JsonInput,
): BookChapterDataListChildren {
  return readFields(data, json, bookChapterDataListChildrenFields, 'BookChapterDataListChildren');
}

/**
 * Uses the same table as bookChapterDataListChildrenFromJson, so both directions work from one
 * list of fields.
 */
export function bookChapterDataListChildrenToJson(entity: BookChapterDataListChildren): JsonObject {
  return writeFields(entity, bookChapterDataListChildrenFields);
}
