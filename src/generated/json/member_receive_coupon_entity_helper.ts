/**
 * Readers and writers of `member_center/models/member_receive_coupon_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberReceiveCouponData,
  type MemberReceiveCouponEntity,
  memberReceiveCouponDataFields,
  memberReceiveCouponEntityFields,
} from '@/member_center/models/member_receive_coupon_entity';

/**
 * The record to use comes from the caller, since the type-only imports provide no constructor at
 * run time.
 */
export function memberReceiveCouponEntityFromJson(
  data: MemberReceiveCouponEntity,
  json: JsonInput,
): MemberReceiveCouponEntity {
  return readFields(data, json, memberReceiveCouponEntityFields, 'MemberReceiveCouponEntity');
}

/**
 * Uses the same table as the reader above, which keeps the key names of both directions in one
 * place.
 */
export function memberReceiveCouponEntityToJson(entity: MemberReceiveCouponEntity): JsonObject {
  return writeFields(entity, memberReceiveCouponEntityFields);
}

/**
 * `is_success` is held as a number here: a reply carrying the text "1" gives 1, as records.test.ts
 * checks together with two other one-field results.
 */
export function memberReceiveCouponDataFromJson(
  data: MemberReceiveCouponData,
  json: JsonInput,
): MemberReceiveCouponData {
  return readFields(data, json, memberReceiveCouponDataFields, 'MemberReceiveCouponData');
}

export function memberReceiveCouponDataToJson(entity: MemberReceiveCouponData): JsonObject {
  return writeFields(entity, memberReceiveCouponDataFields);
}
