/**
 * Readers and writers of `book_library/models/book_new_version_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookNewVersionData,
  type BookNewVersionEntity,
  bookNewVersionDataFields,
  bookNewVersionEntityFields,
} from '@/book_library/models/book_new_version_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookNewVersionEntityFromJson(
  data: BookNewVersionEntity,
  json: JsonInput,
): BookNewVersionEntity {
  return readFields(data, json, bookNewVersionEntityFields, 'BookNewVersionEntity');
}

export function bookNewVersionEntityToJson(entity: BookNewVersionEntity): JsonObject {
  return writeFields(entity, bookNewVersionEntityFields);
}

export function bookNewVersionDataFromJson(data: BookNewVersionData, json: JsonInput): BookNewVersionData {
  return readFields(data, json, bookNewVersionDataFields, 'BookNewVersionData');
}

export function bookNewVersionDataToJson(entity: BookNewVersionData): JsonObject {
  return writeFields(entity, bookNewVersionDataFields);
}
