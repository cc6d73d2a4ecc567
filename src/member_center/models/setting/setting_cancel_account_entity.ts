/**
 * Result of signing out or cancelling the account.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/setting_cancel_account_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/login/logout" and "/v1/members/login/del". */
export class SettingCancelAccountEntity extends JsonConvert<SettingCancelAccountEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: SettingCancelAccountData;
}

/** One-field result. */
export class SettingCancelAccountData extends JsonConvert<SettingCancelAccountData> {
  /** 1 when done */
  is_success?: number;
}

const settingCancelAccountEntity = fieldsOf<SettingCancelAccountEntity>();
/** The fields of `SettingCancelAccountEntity`, in declared order. */
export const settingCancelAccountEntityFields: FieldTable<SettingCancelAccountEntity> = [
  settingCancelAccountEntity.int('code'),
  settingCancelAccountEntity.text('message'),
  settingCancelAccountEntity.record('data', () => SettingCancelAccountData),
];

const settingCancelAccountData = fieldsOf<SettingCancelAccountData>();
/** The fields of `SettingCancelAccountData`, in declared order. */
export const settingCancelAccountDataFields: FieldTable<SettingCancelAccountData> = [
  settingCancelAccountData.int('is_success'),
];
