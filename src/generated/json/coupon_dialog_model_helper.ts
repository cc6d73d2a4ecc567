/**
 * Readers and writers of `book_discover/models/coupon_dialog_model`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type ShowCouponDialogModelData,
  type ShowCouponDialogModelEntity,
  showCouponDialogModelDataFields,
  showCouponDialogModelEntityFields,
} from '@/book_discover/models/coupon_dialog_model';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

/**
 * Reads and writes two coupon dialog records, each through its own field table, and leaves all
 * handling of fields, including absent or badly typed ones, to `readFields` and `writeFields`.
 */
export function showCouponDialogModelEntityFromJson(
  data: ShowCouponDialogModelEntity,
  json: JsonInput,
): ShowCouponDialogModelEntity {
  return readFields(data, json, showCouponDialogModelEntityFields, 'ShowCouponDialogModelEntity');
}

export function showCouponDialogModelEntityToJson(entity: ShowCouponDialogModelEntity): JsonObject {
  // Shares its table with the reader above, which keeps the two directions in step.
  return writeFields(entity, showCouponDialogModelEntityFields);
}

export function showCouponDialogModelDataFromJson(
  data: ShowCouponDialogModelData,
  json: JsonInput,
): ShowCouponDialogModelData {
  // `ShowCouponDialogModelData` has its own table; passing the entity's table here would apply
  // another record's field rules.
  return readFields(data, json, showCouponDialogModelDataFields, 'ShowCouponDialogModelData');
}

export function showCouponDialogModelDataToJson(entity: ShowCouponDialogModelData): JsonObject {
  return writeFields(entity, showCouponDialogModelDataFields);
}
