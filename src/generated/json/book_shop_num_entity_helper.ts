/**
 * Readers and writers of `book_library/models/book_shop_num_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type BookShopNumData,
  type BookShopNumEntity,
  bookShopNumDataFields,
  bookShopNumEntityFields,
} from '@/book_library/models/book_shop_num_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function bookShopNumEntityFromJson(data: BookShopNumEntity, json: JsonInput): BookShopNumEntity {
  return readFields(data, json, bookShopNumEntityFields, 'BookShopNumEntity');
}

export function bookShopNumEntityToJson(entity: BookShopNumEntity): JsonObject {
  return writeFields(entity, bookShopNumEntityFields);
}

export function bookShopNumDataFromJson(data: BookShopNumData, json: JsonInput): BookShopNumData {
  return readFields(data, json, bookShopNumDataFields, 'BookShopNumData');
}

export function bookShopNumDataToJson(entity: BookShopNumData): JsonObject {
  return writeFields(entity, bookShopNumDataFields);
}
