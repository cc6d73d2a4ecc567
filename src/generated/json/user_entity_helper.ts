/**
 * Readers and writers of `shop/models/user_entity`: thin calls of the generic
 * reader and writer over each record's field table. Only the registry calls them.
 */

import { type JsonInput, readFields, writeFields } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_reader';
import { type UserEntity, userEntityFields } from '@/shop/models/user_entity';

export function userEntityFromJson(data: UserEntity, json: JsonInput): UserEntity {
  return readFields(data, json, userEntityFields, 'UserEntity');
}

export function userEntityToJson(entity: UserEntity): JsonObject {
  return writeFields(entity, userEntityFields);
}
