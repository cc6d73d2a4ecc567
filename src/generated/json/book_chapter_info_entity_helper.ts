/**
 * Readers and writers of `book_library/models/book_chapter_info_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookChapterInfoData,
  type BookChapterInfoEntity,
  bookChapterInfoDataFields,
  bookChapterInfoEntityFields,
} from '@/book_library/models/book_chapter_info_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookChapterInfoDataFromJson(data: BookChapterInfoData, json: JsonInput): BookChapterInfoData {
  return readFields(data, json, bookChapterInfoDataFields, 'BookChapterInfoData');
}

export function bookChapterInfoDataToJson(entity: BookChapterInfoData): JsonObject {
  return writeFields(entity, bookChapterInfoDataFields);
}

export function bookChapterInfoEntityFromJson(
  data: BookChapterInfoEntity,
  json: JsonInput,
): BookChapterInfoEntity {
  return readFields(data, json, bookChapterInfoEntityFields, 'BookChapterInfoEntity');
}

export function bookChapterInfoEntityToJson(entity: BookChapterInfoEntity): JsonObject {
  return writeFields(entity, bookChapterInfoEntityFields);
}
