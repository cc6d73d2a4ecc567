/**
 * Readers and writers of `book_discover/models/book_advertising_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookAdvertisingData,
  type BookAdvertisingEntity,
  type BookAdvertisingList,
  bookAdvertisingDataFields,
  bookAdvertisingEntityFields,
  bookAdvertisingListFields,
} from '@/book_discover/models/book_advertising_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Converts three record types between decoded JSON and typed records, with one reader and one
 * writer for each. A reader passes the caller's record, the JSON input and a field table to
 * readFields and returns its result; the matching writer passes the same table to writeFields.
 * Sharing the table means that an edit to it reaches both directions at once.
 */
export function bookAdvertisingDataFromJson(data: BookAdvertisingData, json: JsonInput): BookAdvertisingData {
  return readFields(data, json, bookAdvertisingDataFields, 'BookAdvertisingData');
}

/**
 * The result is an object, not JSON text; stringifyJson turns such an object into text.
 */
export function bookAdvertisingDataToJson(entity: BookAdvertisingData): JsonObject {
  return writeFields(entity, bookAdvertisingDataFields);
}

export function bookAdvertisingListFromJson(data: BookAdvertisingList, json: JsonInput): BookAdvertisingList {
  return readFields(data, json, bookAdvertisingListFields, 'BookAdvertisingList');
}

export function bookAdvertisingListToJson(entity: BookAdvertisingList): JsonObject {
  return writeFields(entity, bookAdvertisingListFields);
}

export function bookAdvertisingEntityFromJson(
  data: BookAdvertisingEntity,
  json: JsonInput,
): BookAdvertisingEntity {
  // Nothing is caught here, so an error thrown by readFields reaches the caller.
  return readFields(data, json, bookAdvertisingEntityFields, 'BookAdvertisingEntity');
}

export function bookAdvertisingEntityToJson(entity: BookAdvertisingEntity): JsonObject {
  return writeFields(entity, bookAdvertisingEntityFields);
}
