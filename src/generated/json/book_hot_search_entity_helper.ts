/**
 * Readers and writers of `book_discover/models/book_hot_search_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookHotSearchData,
  type BookHotSearchDataList,
  type BookHotSearchEntity,
  bookHotSearchDataFields,
  bookHotSearchDataListFields,
  bookHotSearchEntityFields,
} from '@/book_discover/models/book_hot_search_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Turns JSON input into three kinds of record and turns those records back into JSON objects. Each
 * reader returns the result of readFields for the record it was given, and each writer returns the
 * JsonObject that writeFields builds from the same field table. The functions hold no shared
 * state.
 */
export function bookHotSearchEntityFromJson(data: BookHotSearchEntity, json: JsonInput): BookHotSearchEntity {
  return readFields(data, json, bookHotSearchEntityFields, 'BookHotSearchEntity');
}

export function bookHotSearchEntityToJson(entity: BookHotSearchEntity): JsonObject {
  return writeFields(entity, bookHotSearchEntityFields);
}

export function bookHotSearchDataFromJson(data: BookHotSearchData, json: JsonInput): BookHotSearchData {
  return readFields(data, json, bookHotSearchDataFields, 'BookHotSearchData');
}

/**
 * Takes its fields from bookHotSearchDataFields, not from the similarly named
 * bookHotSearchDataListFields, which belongs to the list record below.
 */
export function bookHotSearchDataToJson(entity: BookHotSearchData): JsonObject {
  return writeFields(entity, bookHotSearchDataFields);
}

export function bookHotSearchDataListFromJson(
  data: BookHotSearchDataList,
  json: JsonInput,
): BookHotSearchDataList {
  // The name string is passed for reading only; writeFields gets just the record and the table.
  return readFields(data, json, bookHotSearchDataListFields, 'BookHotSearchDataList');
}

export function bookHotSearchDataListToJson(entity: BookHotSearchDataList): JsonObject {
  return writeFields(entity, bookHotSearchDataListFields);
}
