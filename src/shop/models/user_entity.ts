/**
 * Template sample: a code-hosting user profile.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/user_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Whole answer body of GET "users/pelmark". */
export class UserEntity extends JsonConvert<UserEntity> {
  /** the avatar picture's address */
  avatar_url?: string;
  name?: string;
  id?: number;
  blog?: string;
}

const userEntity = fieldsOf<UserEntity>();
/** The fields of `UserEntity`, in declared order. */
export const userEntityFields: FieldTable<UserEntity> = [
  userEntity.text('avatar_url'),
  userEntity.text('name'),
  userEntity.int('id'),
  userEntity.text('blog'),
];
