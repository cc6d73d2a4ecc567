import { BookUserData, bookUserDataFields } from '@/book_login/models/book_user_entity';
import { readFields, writeFields } from '@/generated/json/base/json_field';
import { type JsonObject, stringifyJson } from '@/generated/json/base/json_reader';
import { SpUtil } from '@/util/sp_util';

/** Where the signed-in member's record is kept. */
export const USER_DATA_KEY = 'userData';

/** Never stored, whatever a record or an answer carries. */
const PASSWORD_KEY = 'password';

/** The stored member record as a map; empty when nothing (or no object) is stored. */
export function readUserMap(): Record<string, unknown> {
  const text = SpUtil.getObjectText(USER_DATA_KEY);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The member record as it may be stored: read into `BookUserData` (keys it does not declare are dropped,
 * each value takes the record's type) and written back, never with a password. Throws on a value the
 * record refuses (a nickname that is an object, say).
 */
export function memberRecordJson(member: BookUserData | Readonly<Record<string, unknown>>): JsonObject {
  const record =
    member instanceof BookUserData
      ? member
      : readFields(new BookUserData(), member as Record<string, unknown>, bookUserDataFields, 'BookUserData');
  const object = writeFields(record, bookUserDataFields);
  delete object[PASSWORD_KEY];
  return object;
}

/**
 * The one way the member record is written: sign-in keeps the service's record, the profile pages their
 * confirmed changes. Answers the object as stored.
 */
export function storeMemberRecord(member: BookUserData | Readonly<Record<string, unknown>>): JsonObject {
  const object = memberRecordJson(member);
  void SpUtil.putObjectText(USER_DATA_KEY, stringifyJson(object));
  return object;
}

/** Applies confirmed changes to the stored record and stores it again; answers the record as stored. */
export function rewriteMemberRecord(changes: Readonly<Record<string, unknown>>): JsonObject {
  return storeMemberRecord({ ...readUserMap(), ...changes });
}
