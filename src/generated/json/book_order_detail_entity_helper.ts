/**
 * Readers and writers of `book_library/models/book_order_detail_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookOrderDetailBookEntity,
  type BookOrderDetailData,
  type BookOrderDetailEntity,
  bookOrderDetailBookEntityFields,
  bookOrderDetailDataFields,
  bookOrderDetailEntityFields,
} from '@/book_library/models/book_order_detail_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Ties three order detail records to their field tables, so that the rules for single fields stay
 * in the model module and the functions here only choose which table and which name go to the
 * generic code.
 */
export function bookOrderDetailDataFromJson(data: BookOrderDetailData, json: JsonInput): BookOrderDetailData {
  return readFields(data, json, bookOrderDetailDataFields, 'BookOrderDetailData');
}

export function bookOrderDetailDataToJson(entity: BookOrderDetailData): JsonObject {
  // Writing must use the table that reading uses; with another record's table, the output would no
  // longer match what the reader expects.
  return writeFields(entity, bookOrderDetailDataFields);
}

export function bookOrderDetailEntityFromJson(
  data: BookOrderDetailEntity,
  json: JsonInput,
): BookOrderDetailEntity {
  // The caller's `data` goes in first and the returned record comes out, so callers should use the
  // return value.
  return readFields(data, json, bookOrderDetailEntityFields, 'BookOrderDetailEntity');
}

export function bookOrderDetailEntityToJson(entity: BookOrderDetailEntity): JsonObject {
  return writeFields(entity, bookOrderDetailEntityFields);
}

export function bookOrderDetailBookEntityFromJson(
  data: BookOrderDetailBookEntity,
  json: JsonInput,
): BookOrderDetailBookEntity {
  // This string differs from the one in the entity reader above only by the inner `Book`, as do
  // the two table names.
  return readFields(data, json, bookOrderDetailBookEntityFields, 'BookOrderDetailBookEntity');
}

export function bookOrderDetailBookEntityToJson(entity: BookOrderDetailBookEntity): JsonObject {
  return writeFields(entity, bookOrderDetailBookEntityFields);
}
