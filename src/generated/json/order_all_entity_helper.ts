/**
 * Readers and writers of `member_center/models/order/order_all_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type OrderAllData,
  type OrderAllDataList,
  type OrderAllDataListCartList,
  type OrderAllEntity,
  orderAllDataFields,
  orderAllDataListCartListFields,
  orderAllDataListFields,
  orderAllEntityFields,
} from '@/member_center/models/order/order_all_entity';

/**
 * The four levels are entity, data, order row and cart row. The caller supplies the instance for
 * the level it wants read; only types are imported here.
 */
export function orderAllEntityFromJson(data: OrderAllEntity, json: JsonInput): OrderAllEntity {
  return readFields(data, json, orderAllEntityFields, 'OrderAllEntity');
}

export function orderAllEntityToJson(entity: OrderAllEntity): JsonObject {
  return writeFields(entity, orderAllEntityFields);
}

/**
 * The middle level has its own table, so it can be read by itself as well as by the name of its
 * type.
 */
export function orderAllDataFromJson(data: OrderAllData, json: JsonInput): OrderAllData {
  return readFields(data, json, orderAllDataFields, 'OrderAllData');
}

export function orderAllDataToJson(entity: OrderAllData): JsonObject {
  return writeFields(entity, orderAllDataFields);
}

/**
 * `zt` is numeric: the text "2" gives 2, and a missing key leaves it undefined with no default.
 */
export function orderAllDataListFromJson(data: OrderAllDataList, json: JsonInput): OrderAllDataList {
  return readFields(data, json, orderAllDataListFields, 'OrderAllDataList');
}

/**
 * An order without cart rows writes `cart_list` as null, not as an empty list.
 */
export function orderAllDataListToJson(entity: OrderAllDataList): JsonObject {
  return writeFields(entity, orderAllDataListFields);
}

/**
 * `price` is held as text, so the number 12.5 becomes "12.5".
 */
export function orderAllDataListCartListFromJson(
  data: OrderAllDataListCartList,
  json: JsonInput,
): OrderAllDataListCartList {
  return readFields(data, json, orderAllDataListCartListFields, 'OrderAllDataListCartList');
}

/**
 * A cart row is written with nine keys even if only one of them was read.
 */
export function orderAllDataListCartListToJson(entity: OrderAllDataListCartList): JsonObject {
  return writeFields(entity, orderAllDataListCartListFields);
}
