/**
 * Readers and writers of `book_discover/models/book_msg_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookMsgData,
  type BookMsgEntity,
  type BookMsgList,
  bookMsgDataFields,
  bookMsgEntityFields,
  bookMsgListFields,
} from '@/book_discover/models/book_msg_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Converts three message records in both directions without keeping state between calls; the
 * caller supplies the record to read into, and the result is whatever `readFields` returns for it.
 */
export function bookMsgDataFromJson(data: BookMsgData, json: JsonInput): BookMsgData {
  return readFields(data, json, bookMsgDataFields, 'BookMsgData');
}

export function bookMsgDataToJson(entity: BookMsgData): JsonObject {
  return writeFields(entity, bookMsgDataFields);
}

export function bookMsgListFromJson(data: BookMsgList, json: JsonInput): BookMsgList {
  // The type, the table and the string must all name the same record. `bookMsgListFields` is
  // easily confused with its two neighbours, so change the three together.
  return readFields(data, json, bookMsgListFields, 'BookMsgList');
}

export function bookMsgListToJson(entity: BookMsgList): JsonObject {
  return writeFields(entity, bookMsgListFields);
}

export function bookMsgEntityFromJson(data: BookMsgEntity, json: JsonInput): BookMsgEntity {
  return readFields(data, json, bookMsgEntityFields, 'BookMsgEntity');
}

export function bookMsgEntityToJson(entity: BookMsgEntity): JsonObject {
  // No name is passed when writing; the table alone tells `writeFields` how to lay out the record.
  return writeFields(entity, bookMsgEntityFields);
}
