import SparkMD5 from 'spark-md5';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import type { BookUserData } from '@/book_login/models/book_user_entity';
import type { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import { jsonTextForm } from '@/generated/json/base/json_reader';
import { registerSecret } from '@/util/log';
import { storeMemberRecord } from '@/util/member_record';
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
   * Keeps a signed-in member: the record under "userData" (through the one writer of it, which never
   * stores a password), then the two tokens from that stored object. A record without both tokens is
   * not kept and answers false: there would be no session to keep.
   */
  static saveMember(user: BookUserData): boolean {
    if (!user.token || !user.access_token) return false;
    user.head_img ??= '';
    // The tokens come from the object as stored, not from the reply.
    const object = storeMemberRecord(user);
    const accessToken = storedText(object.token);
    const refreshToken = storedText(object.access_token);
    registerSecret(accessToken);
    registerSecret(refreshToken);
    void SpUtil.putString(LoginKeys.accessToken, accessToken);
    void SpUtil.putString(LoginKeys.refreshToken, refreshToken);
    return true;
  }

  /** The wizard's argument for a WeChat member the service does not know yet. */
  static weChatRegistration(profile: WeChatUserEntity | null): BookLoginModel {
    const model = new BookLoginModel(PageType.weChatRegist);
    model.openid = profile?.openid;
    model.name = profile?.nickname;
    model.province = profile?.province;
    model.city = profile?.city;
    model.country = profile?.country;
    model.headImg = profile?.headimgurl;
    model.unionid = profile?.unionid;
    return model;
  }
}
