/**
 * Readers and writers of `book_library/models/book_detail_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookDetailData,
  type BookDetailEntity,
  bookDetailDataFields,
  bookDetailEntityFields,
} from '@/book_library/models/book_detail_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookDetailEntityFromJson(data: BookDetailEntity, json: JsonInput): BookDetailEntity {
  return readFields(data, json, bookDetailEntityFields, 'BookDetailEntity');
}

export function bookDetailEntityToJson(entity: BookDetailEntity): JsonObject {
  return writeFields(entity, bookDetailEntityFields);
}

export function bookDetailDataFromJson(data: BookDetailData, json: JsonInput): BookDetailData {
  return readFields(data, json, bookDetailDataFields, 'BookDetailData');
}

export function bookDetailDataToJson(entity: BookDetailData): JsonObject {
  return writeFields(entity, bookDetailDataFields);
}
