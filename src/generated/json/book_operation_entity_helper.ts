/**
 * Readers and writers of `book_library/models/book_operation_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookOperationData,
  type BookOperationEntity,
  bookOperationDataFields,
  bookOperationEntityFields,
} from '@/book_library/models/book_operation_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookOperationEntityFromJson(data: BookOperationEntity, json: JsonInput): BookOperationEntity {
  return readFields(data, json, bookOperationEntityFields, 'BookOperationEntity');
}

export function bookOperationEntityToJson(entity: BookOperationEntity): JsonObject {
  return writeFields(entity, bookOperationEntityFields);
}

export function bookOperationDataFromJson(data: BookOperationData, json: JsonInput): BookOperationData {
  return readFields(data, json, bookOperationDataFields, 'BookOperationData');
}

export function bookOperationDataToJson(entity: BookOperationData): JsonObject {
  return writeFields(entity, bookOperationDataFields);
}
