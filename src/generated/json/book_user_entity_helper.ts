/**
 * Readers and writers of `book_login/models/book_user_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookUserData,
  type BookUserEntity,
  bookUserDataFields,
  bookUserEntityFields,
} from '@/book_login/models/book_user_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookUserEntityFromJson(data: BookUserEntity, json: JsonInput): BookUserEntity {
  return readFields(data, json, bookUserEntityFields, 'BookUserEntity');
}

export function bookUserEntityToJson(entity: BookUserEntity): JsonObject {
  return writeFields(entity, bookUserEntityFields);
}

export function bookUserDataFromJson(data: BookUserData, json: JsonInput): BookUserData {
  return readFields(data, json, bookUserDataFields, 'BookUserData');
}

export function bookUserDataToJson(entity: BookUserData): JsonObject {
  return writeFields(entity, bookUserDataFields);
}
