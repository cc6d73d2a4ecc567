/**
 * Readers and writers of `member_center/models/order/order_comment_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type OrderCommentData,
  type OrderCommentEntity,
  orderCommentDataFields,
  orderCommentEntityFields,
} from '@/member_center/models/order/order_comment_entity';

export function orderCommentEntityFromJson(data: OrderCommentEntity, json: JsonInput): OrderCommentEntity {
  return readFields(data, json, orderCommentEntityFields, 'OrderCommentEntity');
}

export function orderCommentEntityToJson(entity: OrderCommentEntity): JsonObject {
  return writeFields(entity, orderCommentEntityFields);
}

export function orderCommentDataFromJson(data: OrderCommentData, json: JsonInput): OrderCommentData {
  return readFields(data, json, orderCommentDataFields, 'OrderCommentData');
}

export function orderCommentDataToJson(entity: OrderCommentData): JsonObject {
  return writeFields(entity, orderCommentDataFields);
}
