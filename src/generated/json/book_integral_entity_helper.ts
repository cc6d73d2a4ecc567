/**
 * Readers and writers of `book_library/models/book_integral_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookIntegralData,
  type BookIntegralEntity,
  bookIntegralDataFields,
  bookIntegralEntityFields,
} from '@/book_library/models/book_integral_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookIntegralDataFromJson(data: BookIntegralData, json: JsonInput): BookIntegralData {
  return readFields(data, json, bookIntegralDataFields, 'BookIntegralData');
}

export function bookIntegralDataToJson(entity: BookIntegralData): JsonObject {
  return writeFields(entity, bookIntegralDataFields);
}

export function bookIntegralEntityFromJson(data: BookIntegralEntity, json: JsonInput): BookIntegralEntity {
  return readFields(data, json, bookIntegralEntityFields, 'BookIntegralEntity');
}

export function bookIntegralEntityToJson(entity: BookIntegralEntity): JsonObject {
  return writeFields(entity, bookIntegralEntityFields);
}
