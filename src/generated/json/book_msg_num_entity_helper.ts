/**
 * Readers and writers of `book_discover/models/book_msg_num_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookMsgNumData,
  type BookMsgNumEntity,
  bookMsgNumDataFields,
  bookMsgNumEntityFields,
} from '@/book_discover/models/book_msg_num_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookMsgNumDataFromJson(data: BookMsgNumData, json: JsonInput): BookMsgNumData {
  return readFields(data, json, bookMsgNumDataFields, 'BookMsgNumData');
}

export function bookMsgNumDataToJson(entity: BookMsgNumData): JsonObject {
  return writeFields(entity, bookMsgNumDataFields);
}

export function bookMsgNumEntityFromJson(data: BookMsgNumEntity, json: JsonInput): BookMsgNumEntity {
  return readFields(data, json, bookMsgNumEntityFields, 'BookMsgNumEntity');
}

export function bookMsgNumEntityToJson(entity: BookMsgNumEntity): JsonObject {
  return writeFields(entity, bookMsgNumEntityFields);
}
