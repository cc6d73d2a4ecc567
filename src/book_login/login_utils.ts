import SparkMD5 from 'spark-md5';
import type { BookUserData } from '@/book_login/models/book_user_entity';
import { jsonTextForm, stringifyJson } from '@/generated/json/base/json_reader';
import { registerSecret } from '@/util/log';
import { SpUtil } from '@/util/sp_util';

const encoder = new TextEncoder();

/** The stored sign-in state's keys. */
export const LoginKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  isAutoLogin: 'isAutoLogin',
  userData: 'userData',
  phone: 'phone',
} as const;

function storedText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

export class LoginUtils {
  /** How a password travels: the lower-case hex MD5 of its UTF-8 bytes. */
  static passwordDigest(password: string): string {
    const bytes = encoder.encode(password);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  }

  /**
   * Keeps a signed-in member: the record (its writer's object, which has no "password") under
   * "userData", then the two tokens from that stored object. A record without both tokens is
   * not kept and answers false: there would be no session to keep.
   */
  static saveMember(user: BookUserData): boolean {
    if (!user.token || !user.access_token) return false;
    user.head_img ??= '';
    // The tokens come from the object as stored, not from the reply.
    const object = user.toJson();
    void SpUtil.putObjectText(LoginKeys.userData, stringifyJson(object));
    const accessToken = storedText(object.token);
    const refreshToken = storedText(object.access_token);
    registerSecret(accessToken);
    registerSecret(refreshToken);
    void SpUtil.putString(LoginKeys.accessToken, accessToken);
    void SpUtil.putString(LoginKeys.refreshToken, refreshToken);
    return true;
  }
}
