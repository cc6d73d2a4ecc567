/**
 * Readers and writers of `member_center/models/order/order_cancel_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type OrderCancelData,
  type OrderCancelEntity,
  orderCancelDataFields,
  orderCancelEntityFields,
} from '@/member_center/models/order/order_cancel_entity';

export function orderCancelEntityFromJson(data: OrderCancelEntity, json: JsonInput): OrderCancelEntity {
  return readFields(data, json, orderCancelEntityFields, 'OrderCancelEntity');
}

export function orderCancelEntityToJson(entity: OrderCancelEntity): JsonObject {
  return writeFields(entity, orderCancelEntityFields);
}

export function orderCancelDataFromJson(data: OrderCancelData, json: JsonInput): OrderCancelData {
  return readFields(data, json, orderCancelDataFields, 'OrderCancelData');
}

export function orderCancelDataToJson(entity: OrderCancelData): JsonObject {
  return writeFields(entity, orderCancelDataFields);
}
