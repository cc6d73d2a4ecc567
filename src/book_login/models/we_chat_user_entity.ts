/**
 * The WeChat profile.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/we_chat_user_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** The whole reply of the WeChat open platform's "/sns/userinfo". */
export class WeChatUserEntity extends JsonConvert<WeChatUserEntity> {
  /** sent as "openid" with sign-in type "3" */
  openid?: string;
  nickname?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  headimgurl?: string;
  /** the one list of texts of the data model */
  privilege?: string[];
  unionid?: string;
}

const weChatUserEntity = fieldsOf<WeChatUserEntity>();
/** The fields of `WeChatUserEntity`, in declared order. */
export const weChatUserEntityFields: FieldTable<WeChatUserEntity> = [
  weChatUserEntity.text('openid'),
  weChatUserEntity.text('nickname'),
  weChatUserEntity.int('sex'),
  weChatUserEntity.text('province'),
  weChatUserEntity.text('city'),
  weChatUserEntity.text('country'),
  weChatUserEntity.text('headimgurl'),
  weChatUserEntity.texts('privilege'),
  weChatUserEntity.text('unionid'),
];
