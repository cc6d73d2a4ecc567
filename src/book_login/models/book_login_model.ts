/**
 * The argument of the registration, forgotten-password, password-change and phone-change wizards
 *: a plain client-side record, never read from or written to JSON.
 *
 * Fields carry the names the wizard pages use (`name`, `phone`, `code`, `headImg`, `openid`,
 * `province`, `city`, `country`, `unionid`); the record's own names (`nickname`, `smsCode`, `avatarUrl`,
 * `openId`, `unionId`) are the same fields under their other name.
 */
import { LateFieldError } from '@/generated/json/base/json_field';

/** The kind of wizard run. Members are compared by identity only; the text form is "PageType." + name. */
export class PageType {
  /** Plain registration by phone. */
  static readonly nullRegist = new PageType('nullRegist');
  /** Registration after a WeChat sign-in that found no account; carries the WeChat profile. */
  static readonly weChatRegist = new PageType('weChatRegist');
  /** Forgotten password. */
  static readonly retrievePassword = new PageType('retrievePassword');
  /** Password change from the account and security page. */
  static readonly changePassword = new PageType('changePassword');
  /** Phone change from the account and security page. */
  static readonly changePhone = new PageType('changePhone');

  /** Every member, in declaration order. */
  static readonly values: readonly PageType[] = Object.freeze([
    PageType.nullRegist,
    PageType.weChatRegist,
    PageType.retrievePassword,
    PageType.changePassword,
    PageType.changePhone,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `PageType.${this.name}`;
  }
}

/** The wizard's argument: made empty, given its kind at once, and filled step by step. */
export class BookLoginModel {
  /** The nickname typed in the first step, or the WeChat nickname; sent as "name". */
  name?: string;
  /** The phone number typed in the first step; sent as "phone". */
  phone?: string;
  /** The SMS code typed in the code step; sent as "code". */
  code?: string;
  /** The WeChat picture address; sent as "head_img". */
  headImg?: string;
  /** WeChat "openid"; sent as "openid". */
  openid?: string;
  /** WeChat "province". */
  province?: string;
  /** WeChat "city". */
  city?: string;
  /** WeChat "country". */
  country?: string;
  /** WeChat "unionid"; sent as "unionid". */
  unionid?: string;
  #pageType?: PageType;

  constructor(pageType?: PageType) {
    this.#pageType = pageType;
  }

  /** The kind of run; every maker sets it before handing the record on. Read unset, it throws. */
  get pageType(): PageType {
    if (this.#pageType === undefined) throw new LateFieldError('BookLoginModel', 'pageType');
    return this.#pageType;
  }
  set pageType(value: PageType) {
    this.#pageType = value;
  }

  /** The record's own name of `name`. */
  get nickname(): string | undefined {
    return this.name;
  }
  set nickname(value: string | undefined) {
    this.name = value;
  }
  /** The record's own name of `code`. */
  get smsCode(): string | undefined {
    return this.code;
  }
  set smsCode(value: string | undefined) {
    this.code = value;
  }
  /** The record's own name of `headImg`. */
  get avatarUrl(): string | undefined {
    return this.headImg;
  }
  set avatarUrl(value: string | undefined) {
    this.headImg = value;
  }
  /** The record's own name of `openid`. */
  get openId(): string | undefined {
    return this.openid;
  }
  set openId(value: string | undefined) {
    this.openid = value;
  }
  /** The record's own name of `unionid`. */
  get unionId(): string | undefined {
    return this.unionid;
  }
  set unionId(value: string | undefined) {
    this.unionid = value;
  }
}
