import { type EndpointContext, type Feature, fail, httpError, ok } from '../endpoint';
import { sameText } from '../sign';
import type { StandInState } from '../state';

/** A member's account as the service keeps it; `password` is the digest the app sends. */
export interface Account {
  members_id: number;
  phone: string;
  password: string;
  name: string;
  head_img?: string;
  sex?: number;
  birthday?: string;
  grade_id?: number;
  badge_id?: number;
  grade_name?: string;
  openid?: string;
  unionid?: string;
  province?: string;
  city?: string;
  country?: string;
}

interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong tries so far; the code dies after MAX_CODE_TRIES. */
  tries: number;
}

export interface LoginScope {
  accounts: Account[];
  codes: Map<string, SentCode>;
  nextId: number;
}

export const CODE_TTL_MS = 5 * 60 * 1000;
/** The app's code button counts down 30 s; the service refuses a new code before that. */
export const CODE_RESEND_MS = 30 * 1000;
export const MAX_CODE_TRIES = 5;

const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;

/** A mainland mobile number as the service accepts it. */
export const isPhone = (phone: string): boolean => PHONE.test(phone);

/** The sign-in state of this process: accounts seeded from `fixtures/login_accounts.json`, codes sent. */
export function loginScope(state: StandInState): LoginScope {
  return state.scope('login', () => {
    const accounts = state.fixture<Account[]>('login_accounts');
    return {
      accounts,
      codes: new Map<string, SentCode>(),
      nextId: Math.max(1000, ...accounts.map((a) => a.members_id)) + 1,
    };
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The member record the service answers with (the reply carries "password", always blank). */
function memberRecord(account: Account, tokens: { accessToken: string; refreshToken: string }) {
  return {
    members_id: account.members_id,
    name: account.name,
    password: '',
    head_img: account.head_img,
    sex: account.sex ?? 0,
    birthday: account.birthday ?? '',
    phone: account.phone,
    grade_id: account.grade_id ?? 1,
    badge_id: account.badge_id ?? 0,
    token: tokens.accessToken,
    grade_name: account.grade_name ?? '普通会员',
    access_token: tokens.refreshToken,
  };
}

function signIn(ctx: EndpointContext, account: Account) {
  return ok(memberRecord(account, ctx.state.tokens.issue(account.members_id)), '登录成功');
}

function quiet(): boolean {
  return Boolean(process.env.VITEST);
}

/** Checks a typed code against the last one sent to the phone; null when it holds. */
export function codeProblem(scope: LoginScope, phone: string, code: string): string | null {
  const sent = scope.codes.get(phone);
  if (!sent) return '请先获取验证码';
  if (Date.now() >= sent.expiresAt) {
    scope.codes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (code === '' || !sameText(code, sent.code)) {
    sent.tries++;
    if (sent.tries >= MAX_CODE_TRIES) {
      scope.codes.delete(phone);
      return '验证码错误次数过多，请重新获取';
    }
    return '验证码错误';
  }
  return null;
}

function newCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

/**
 * Sign-in (password, SMS code, WeChat openid), SMS codes, registration (which also sets a new password for
 * a forgotten or changed one and binds a WeChat account), and token renewal.
 */
export const membersLogin: Feature = {
  name: 'members/login',
  endpoints: [
    {
      path: '/v1/members/login/getToken',
      auth: 'none',
      handle({ body, state }) {
        const refreshToken = typeof body.access_token === 'string' ? body.access_token : '';
        const pair = state.tokens.renew(refreshToken);
        if (!pair) return httpError(401, '登录已过期，请重新登录');
        return ok({ access_token: pair.refreshToken, token: pair.accessToken });
      },
    },
    {
      path: '/v1/members/login/login',
      auth: 'none',
      handle(ctx) {
        const scope = loginScope(ctx.state);
        const { body } = ctx;
        const type = text(body.type);
        if (type === '3') {
          const openid = text(body.openid);
          const account = openid ? scope.accounts.find((a) => a.openid === openid) : undefined;
          return account ? signIn(ctx, account) : fail(400, '该微信尚未绑定账号，请先注册');
        }
        if (type !== '1' && type !== '2') return fail(400, '不支持的登录方式');
        const phone = text(body.phone);
        if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
        const account = scope.accounts.find((a) => a.phone === phone);
        if (type === '1') {
          const password = text(body.password);
          if (!account) return fail(400, '该手机号未注册');
          if (!sameText(password, account.password)) return fail(400, '账号或密码错误');
          return signIn(ctx, account);
        }
        const problem = codeProblem(scope, phone, text(body.code));
        if (problem) return fail(400, problem);
        if (!account) return fail(400, '该手机号未注册');
        scope.codes.delete(phone);
        return signIn(ctx, account);
      },
    },
    {
      path: '/v1/members/login/sendCode',
      auth: 'optional',
      handle({ body, state }) {
        const scope = loginScope(state);
        const phone = text(body.phone);
        if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
        const now = Date.now();
        const last = scope.codes.get(phone);
        if (last && now - last.sentAt < CODE_RESEND_MS) return fail(400, '验证码发送过于频繁，请稍后再试');
        const code = newCode();
        scope.codes.set(phone, { code, sentAt: now, expiresAt: now + CODE_TTL_MS, tries: 0 });
        // Development: the "text message" is this line.
        if (!quiet()) console.log(`[stand-in] SMS code for ${phone}: ${code}`);
        return ok(undefined, '验证码已发送');
      },
    },
    {
      path: '/v1/members/login/register',
      auth: 'optional',
      handle({ body, state, memberId }) {
        const scope = loginScope(state);
        const phone = text(body.phone);
        if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
        const problem = codeProblem(scope, phone, text(body.code));
        if (problem) return fail(400, problem);
        const password = text(body.password);
        if (!DIGEST.test(password)) return fail(400, '密码格式不正确');
        if (!sameText(password, text(body.repassword))) return fail(400, '两次输入的密码不一致');
        const name = text(body.name).trim();
        const openid = text(body.openid);
        const account = scope.accounts.find((a) => a.phone === phone);
        const boundElsewhere =
          openid !== '' && scope.accounts.some((a) => a.openid === openid && a !== account);

        // Without a nickname: a new password for an existing account (forgotten or changed).
        if (name === '') {
          if (!account) return fail(400, '该手机号未注册');
          if (memberId !== null && memberId !== account.members_id)
            return fail(400, '手机号与当前账号不一致');
          account.password = password;
          scope.codes.delete(phone);
          return ok(undefined, '密码已重置');
        }
        if ([...name].length > 20) return fail(400, '昵称不能超过20个字');
        if (boundElsewhere) return fail(400, '该微信已绑定其他账号');
        const wechat = {
          openid: openid || undefined,
          unionid: text(body.unionid) || undefined,
          province: text(body.province) || undefined,
          city: text(body.city) || undefined,
          country: text(body.country) || undefined,
        };
        if (account) {
          // The code proves the phone is theirs: a WeChat account may be bound to it.
          if (!openid || account.openid) return fail(400, '该手机号已注册');
          Object.assign(account, wechat, { password });
          scope.codes.delete(phone);
          return ok(undefined, '绑定成功');
        }
        scope.accounts.push({
          members_id: scope.nextId++,
          phone,
          password,
          name,
          head_img: text(body.head_img),
          sex: 0,
          grade_id: 1,
          badge_id: 0,
          grade_name: '普通会员',
          ...wechat,
        });
        scope.codes.delete(phone);
        return ok(undefined, '注册成功');
      },
    },
    {
      // Journeys read the "text message" here instead of the log.
      path: '/__test/sms/last_code',
      auth: 'none',
      handle({ body, state }) {
        const sent = loginScope(state).codes.get(text(body.phone));
        return sent ? { code: sent.code } : httpError(404, '没有发送过验证码');
      },
    },
  ],
};
