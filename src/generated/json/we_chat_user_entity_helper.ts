/**
 * Readers and writers of `book_login/models/we_chat_user_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */
import { type WeChatUserEntity, weChatUserEntityFields } from '@/book_login/models/we_chat_user_entity';
import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';

export function weChatUserEntityFromJson(data: WeChatUserEntity, json: JsonInput): WeChatUserEntity {
  return readFields(data, json, weChatUserEntityFields, 'WeChatUserEntity');
}

export function weChatUserEntityToJson(entity: WeChatUserEntity): JsonObject {
  return writeFields(entity, weChatUserEntityFields);
}
