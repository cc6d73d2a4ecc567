/**
 * Readers and writers of `book_library/models/book_read_keyword_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookReadKeywordData,
  type BookReadKeywordDataList,
  type BookReadKeywordEntity,
  bookReadKeywordDataFields,
  bookReadKeywordDataListFields,
  bookReadKeywordEntityFields,
} from '@/book_library/models/book_read_keyword_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Converts three keyword records by picking, for each, the field table and the name that the
 * generic code needs; no function here looks at a field itself, so questions about one field are
 * answered by its table.
 */
export function bookReadKeywordDataFromJson(data: BookReadKeywordData, json: JsonInput): BookReadKeywordData {
  return readFields(data, json, bookReadKeywordDataFields, 'BookReadKeywordData');
}

export function bookReadKeywordDataToJson(entity: BookReadKeywordData): JsonObject {
  return writeFields(entity, bookReadKeywordDataFields);
}

export function bookReadKeywordDataListFromJson(
  data: BookReadKeywordDataList,
  json: JsonInput,
): BookReadKeywordDataList {
  // The `DataList` table and name belong together; the shorter `BookReadKeywordData` pair above is
  // a different record.
  return readFields(data, json, bookReadKeywordDataListFields, 'BookReadKeywordDataList');
}

export function bookReadKeywordDataListToJson(entity: BookReadKeywordDataList): JsonObject {
  // Returns a `JsonObject` rather than text, so turning it into a string is left to the caller.
  return writeFields(entity, bookReadKeywordDataListFields);
}

export function bookReadKeywordEntityFromJson(
  data: BookReadKeywordEntity,
  json: JsonInput,
): BookReadKeywordEntity {
  return readFields(data, json, bookReadKeywordEntityFields, 'BookReadKeywordEntity');
}

export function bookReadKeywordEntityToJson(entity: BookReadKeywordEntity): JsonObject {
  // Keep this on the table used by the reader above, or a record written here would be read back
  // by different field rules.
  return writeFields(entity, bookReadKeywordEntityFields);
}
