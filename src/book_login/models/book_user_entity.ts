/**
 * The member record.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_user_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/login/login", "/v1/members/login/register" and "/v1/members/login/sendCode". */
export class BookUserEntity extends JsonConvert<BookUserEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookUserData;
}

/**
 * The member record of the sign-in reply and of the stored preference "userData" (11 keys; the reply's
 * "password" is not declared, so it is never held nor stored).
 */
export class BookUserData extends JsonConvert<BookUserData> {
  members_id?: number;
  /** nickname */
  name?: string;
  /** the member's picture; stored as the empty text when the sign-in reply lacks it */
  head_img?: string;
  /** 1 male ("男"), 2 female ("女") */
  sex?: number;
  birthday?: string;
  phone?: string;
  grade_id?: number;
  badge_id?: number;
  /** the access token (preference "accessToken", header "Authorization") */
  token?: string;
  grade_name?: string;
  /** the refresh token, despite its key (preference "refreshToken") */
  access_token?: string;
}

const bookUserEntity = fieldsOf<BookUserEntity>();
/** The fields of `BookUserEntity`, in declared order. */
export const bookUserEntityFields: FieldTable<BookUserEntity> = [
  bookUserEntity.int('code'),
  bookUserEntity.text('message'),
  bookUserEntity.record('data', () => BookUserData),
];

const bookUserData = fieldsOf<BookUserData>();
/** The fields of `BookUserData`, in declared order. */
export const bookUserDataFields: FieldTable<BookUserData> = [
  bookUserData.int('members_id'),
  bookUserData.text('name'),
  bookUserData.text('head_img'),
  bookUserData.int('sex'),
  bookUserData.text('birthday'),
  bookUserData.text('phone'),
  bookUserData.int('grade_id'),
  bookUserData.int('badge_id'),
  bookUserData.text('token'),
  bookUserData.text('grade_name'),
  bookUserData.text('access_token'),
];
