/**
 * Readers and writers of `goods/models/goods_sort_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import { type GoodsSortEntity, goodsSortEntityFields } from '@/goods/models/goods_sort_entity';

export function goodsSortEntityFromJson(data: GoodsSortEntity, json: JsonInput): GoodsSortEntity {
  return readFields(data, json, goodsSortEntityFields, 'GoodsSortEntity');
}

export function goodsSortEntityToJson(entity: GoodsSortEntity): JsonObject {
  return writeFields(entity, goodsSortEntityFields);
}
