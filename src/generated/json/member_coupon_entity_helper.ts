/**
 * Readers and writers of `member_center/models/coupon/member_coupon_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type MemberCouponData,
  type MemberCouponDataList,
  type MemberCouponEntity,
  memberCouponDataFields,
  memberCouponDataListFields,
  memberCouponEntityFields,
} from '@/member_center/models/coupon/member_coupon_entity';

/**
 * The caller passes in the record instance: the record types are imported with `type`, so nothing
 * here could construct one at run time.
 */
export function memberCouponEntityFromJson(data: MemberCouponEntity, json: JsonInput): MemberCouponEntity {
  // The type's name travels as text because the type itself is erased; renaming the type does not
  // update this string.
  return readFields(data, json, memberCouponEntityFields, 'MemberCouponEntity');
}

export function memberCouponEntityToJson(entity: MemberCouponEntity): JsonObject {
  return writeFields(entity, memberCouponEntityFields);
}

export function memberCouponDataFromJson(data: MemberCouponData, json: JsonInput): MemberCouponData {
  return readFields(data, json, memberCouponDataFields, 'MemberCouponData');
}

/**
 * A record with no list still writes its key: a fresh one gives `list` null, as records.test.ts
 * expects.
 */
export function memberCouponDataToJson(entity: MemberCouponData): JsonObject {
  return writeFields(entity, memberCouponDataFields);
}

export function memberCouponDataListFromJson(
  data: MemberCouponDataList,
  json: JsonInput,
): MemberCouponDataList {
  return readFields(data, json, memberCouponDataListFields, 'MemberCouponDataList');
}

/**
 * Eight keys come out in table order, `selected` last and null when unset. A `reduced_price` read
 * from the number 5 is held as the text "5".
 */
export function memberCouponDataListToJson(entity: MemberCouponDataList): JsonObject {
  return writeFields(entity, memberCouponDataListFields);
}
