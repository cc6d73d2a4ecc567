/**
 * Readers and writers of `book_discover/models/book_hot_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookHotData,
  type BookHotDataList,
  type BookHotEntity,
  bookHotDataFields,
  bookHotDataListFields,
  bookHotEntityFields,
} from '@/book_discover/models/book_hot_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Reads and writes three record types, leaving the field-by-field work to readFields and
 * writeFields. What differs from one function to the next is the record type, the field table and,
 * for readers, the record's name as a string. A reader and its writer share a table, which keeps
 * the two directions in step.
 */
export function bookHotEntityFromJson(data: BookHotEntity, json: JsonInput): BookHotEntity {
  return readFields(data, json, bookHotEntityFields, 'BookHotEntity');
}

export function bookHotEntityToJson(entity: BookHotEntity): JsonObject {
  return writeFields(entity, bookHotEntityFields);
}

export function bookHotDataFromJson(data: BookHotData, json: JsonInput): BookHotData {
  return readFields(data, json, bookHotDataFields, 'BookHotData');
}

export function bookHotDataToJson(entity: BookHotData): JsonObject {
  return writeFields(entity, bookHotDataFields);
}

/**
 * The caller supplies the record to read into; none is constructed here, and the caller gets back
 * the return value of readFields.
 */
export function bookHotDataListFromJson(data: BookHotDataList, json: JsonInput): BookHotDataList {
  return readFields(data, json, bookHotDataListFields, 'BookHotDataList');
}

export function bookHotDataListToJson(entity: BookHotDataList): JsonObject {
  return writeFields(entity, bookHotDataListFields);
}
