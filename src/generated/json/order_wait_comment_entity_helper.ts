/**
 * Readers and writers of `member_center/models/order/order_wait_comment_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type OrderWaitCommentData,
  type OrderWaitCommentDataList,
  type OrderWaitCommentEntity,
  orderWaitCommentDataFields,
  orderWaitCommentDataListFields,
  orderWaitCommentEntityFields,
} from '@/member_center/models/order/order_wait_comment_entity';

/**
 * Entity, data and row have near-identical names. Type, table and text name in each function must
 * stay on the same level when one of them is copied or renamed.
 */
export function orderWaitCommentEntityFromJson(
  data: OrderWaitCommentEntity,
  json: JsonInput,
): OrderWaitCommentEntity {
  // The result of the generic reader is returned as it is; no default or check is added at this
  // level.
  return readFields(data, json, orderWaitCommentEntityFields, 'OrderWaitCommentEntity');
}

export function orderWaitCommentEntityToJson(entity: OrderWaitCommentEntity): JsonObject {
  return writeFields(entity, orderWaitCommentEntityFields);
}

/**
 * Type-only imports leave no class to construct, so the instance again comes from the caller.
 */
export function orderWaitCommentDataFromJson(
  data: OrderWaitCommentData,
  json: JsonInput,
): OrderWaitCommentData {
  return readFields(data, json, orderWaitCommentDataFields, 'OrderWaitCommentData');
}

/**
 * Reader and writer of this level name the same table, so one edit there changes both.
 */
export function orderWaitCommentDataToJson(entity: OrderWaitCommentData): JsonObject {
  return writeFields(entity, orderWaitCommentDataFields);
}

export function orderWaitCommentDataListFromJson(
  data: OrderWaitCommentDataList,
  json: JsonInput,
): OrderWaitCommentDataList {
  return readFields(data, json, orderWaitCommentDataListFields, 'OrderWaitCommentDataList');
}

/**
 * Handles one row; an array of rows has to be mapped by the code that holds the list.
 */
export function orderWaitCommentDataListToJson(entity: OrderWaitCommentDataList): JsonObject {
  return writeFields(entity, orderWaitCommentDataListFields);
}
