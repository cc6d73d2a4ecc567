/**
 * Readers and writers of `member_center/models/setting/setting_cancel_account_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import {
  type SettingCancelAccountData,
  type SettingCancelAccountEntity,
  settingCancelAccountDataFields,
  settingCancelAccountEntityFields,
} from '@/member_center/models/setting/setting_cancel_account_entity';

/**
 * Nothing is caught or checked here: the caller gets exactly what `readFields` returns, and an
 * error thrown there passes straight through. Use the returned record instead of relying on `data`
 * having been filled.
 */
export function settingCancelAccountEntityFromJson(
  data: SettingCancelAccountEntity,
  json: JsonInput,
): SettingCancelAccountEntity {
  return readFields(data, json, settingCancelAccountEntityFields, 'SettingCancelAccountEntity');
}

export function settingCancelAccountEntityToJson(entity: SettingCancelAccountEntity): JsonObject {
  return writeFields(entity, settingCancelAccountEntityFields);
}

/**
 * This record has a table of its own, so a field added to `settingCancelAccountEntityFields` does
 * not show up here. The writer below takes the same table as this reader, which keeps the two
 * directions on one set of fields.
 */
export function settingCancelAccountDataFromJson(
  data: SettingCancelAccountData,
  json: JsonInput,
): SettingCancelAccountData {
  return readFields(data, json, settingCancelAccountDataFields, 'SettingCancelAccountData');
}

export function settingCancelAccountDataToJson(entity: SettingCancelAccountData): JsonObject {
  return writeFields(entity, settingCancelAccountDataFields);
}
