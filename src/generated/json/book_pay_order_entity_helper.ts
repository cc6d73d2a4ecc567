/**
 * Readers and writers of `book_library/models/book_pay_order_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookPayOrderData,
  type BookPayOrderEntity,
  bookPayOrderDataFields,
  bookPayOrderEntityFields,
} from '@/book_library/models/book_pay_order_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookPayOrderDataFromJson(data: BookPayOrderData, json: JsonInput): BookPayOrderData {
  return readFields(data, json, bookPayOrderDataFields, 'BookPayOrderData');
}

export function bookPayOrderDataToJson(entity: BookPayOrderData): JsonObject {
  return writeFields(entity, bookPayOrderDataFields);
}

export function bookPayOrderEntityFromJson(data: BookPayOrderEntity, json: JsonInput): BookPayOrderEntity {
  return readFields(data, json, bookPayOrderEntityFields, 'BookPayOrderEntity');
}

export function bookPayOrderEntityToJson(entity: BookPayOrderEntity): JsonObject {
  return writeFields(entity, bookPayOrderEntityFields);
}
