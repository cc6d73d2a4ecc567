/**
 * Readers and writers of `book_login/models/we_chat_access_token_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import {
  type WeChatAccessTokenEntity,
  weChatAccessTokenEntityFields,
} from '@/book_login/models/we_chat_access_token_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function weChatAccessTokenEntityFromJson(
  data: WeChatAccessTokenEntity,
  json: JsonInput,
): WeChatAccessTokenEntity {
  return readFields(data, json, weChatAccessTokenEntityFields, 'WeChatAccessTokenEntity');
}

export function weChatAccessTokenEntityToJson(entity: WeChatAccessTokenEntity): JsonObject {
  return writeFields(entity, weChatAccessTokenEntityFields);
}
