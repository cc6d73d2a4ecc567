/**
 * WeChat OAuth code exchange.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/we_chat_access_token_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** The whole reply of the WeChat open platform's "/sns/oauth2/access_token". */
export class WeChatAccessTokenEntity extends JsonConvert<WeChatAccessTokenEntity> {
  /** sent as "access_token" to "/sns/userinfo" */
  access_token?: string;
  expires_in?: number;
  refresh_token?: string;
  /** the sign-in goes on only when present and not empty */
  openid?: string;
  scope?: string;
}

const weChatAccessTokenEntity = fieldsOf<WeChatAccessTokenEntity>();
/** The fields of `WeChatAccessTokenEntity`, in declared order. */
export const weChatAccessTokenEntityFields: FieldTable<WeChatAccessTokenEntity> = [
  weChatAccessTokenEntity.text('access_token'),
  weChatAccessTokenEntity.int('expires_in'),
  weChatAccessTokenEntity.text('refresh_token'),
  weChatAccessTokenEntity.text('openid'),
  weChatAccessTokenEntity.text('scope'),
];
