import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Feature, httpError } from '../endpoint';
import { readEnvFile } from '../identity';
import { sameText } from '../sign';
import type { StandInState } from '../state';

/** A WeChat user of the simulated phone, as the open platform's profile answer shows it. */
export interface WeChatUser {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  country: string;
  headimgurl: string;
  privilege: string[];
}

interface Grant {
  openid: string;
  appid: string;
  expiresAt: number;
}

interface WeChatScope {
  users: WeChatUser[];
  /** Who is signed in to the simulated WeChat application. */
  current: string;
  /** The next authorisation is refused by the user. */
  deny: boolean;
  codes: Map<string, Grant & { used: boolean }>;
  tokens: Map<string, Grant>;
  freshCount: number;
}

export const AUTH_CODE_TTL_MS = 10 * 60 * 1000;
export const WX_TOKEN_TTL_S = 7200;

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The WeChat applications the open platform knows: the app's WeChat id and secret as its builds are
 * configured (the environment first, then the development and test settings files).
 */
export function knownApps(): Map<string, string> {
  const apps = new Map<string, string>();
  const add = (id: string | undefined, secret: string | undefined) => {
    if (id && !apps.get(id)) apps.set(id, secret ?? '');
  };
  add(process.env.VITE_WX_APP_ID, process.env.VITE_WX_APP_SECRET);
  for (const mode of ['development', 'e2e']) {
    const file = `${root}.env.${mode}`;
    if (!existsSync(file)) continue;
    const env = readEnvFile(file);
    add(env.VITE_WX_APP_ID, process.env.VITE_WX_APP_SECRET || env.VITE_WX_APP_SECRET);
  }
  return apps;
}

function weChatScope(state: StandInState): WeChatScope {
  return state.scope('wechat', () => {
    const users = state.fixture<WeChatUser[]>('wechat_users');
    return {
      users,
      current: users[0].openid,
      deny: false,
      codes: new Map(),
      tokens: new Map(),
      freshCount: 0,
    };
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function token(): string {
  return randomBytes(18).toString('base64url');
}

/** The open platform's failure answer: HTTP 200 with its own error code. */
const wxError = (errcode: number, errmsg: string) => ({ errcode, errmsg });

/**
 * The WeChat open platform for the simulated sign-in: the simulated WeChat application's authorisation,
 * the OAuth code exchange and the user information, with the platform's query parameters and answers.
 */
export const wechatOpen: Feature = {
  name: 'wechat/open',
  endpoints: [
    {
      // What the WeChat application does on the phone when the app asks for an authorisation.
      path: '/sns/simulator/authorize',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle({ query, state }) {
        const scope = weChatScope(state);
        const appid = text(query.appid);
        if (!knownApps().has(appid)) return wxError(40013, 'invalid appid');
        if (text(query.scope) !== 'snsapi_userinfo') return wxError(10005, 'unsupported scope');
        if (scope.deny) {
          scope.deny = false;
          return wxError(-4, 'auth denied');
        }
        const code = token();
        scope.codes.set(code, {
          openid: scope.current,
          appid,
          expiresAt: Date.now() + AUTH_CODE_TTL_MS,
          used: false,
        });
        return { code, state: text(query.state), lang: 'zh_CN', country: 'CN' };
      },
    },
    {
      path: '/sns/oauth2/access_token',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle({ query, state }) {
        const scope = weChatScope(state);
        const appid = text(query.appid);
        const secret = knownApps().get(appid);
        if (secret === undefined) return wxError(40013, 'invalid appid');
        if (!secret || !sameText(secret, text(query.secret))) return wxError(40125, 'invalid appsecret');
        if (text(query.grant_type) !== 'authorization_code') return wxError(40002, 'invalid grant_type');
        const grant = scope.codes.get(text(query.code));
        if (!grant || grant.appid !== appid || Date.now() >= grant.expiresAt) {
          return wxError(40029, 'invalid code');
        }
        if (grant.used) return wxError(40163, 'code been used');
        grant.used = true;
        const accessToken = token();
        scope.tokens.set(accessToken, {
          openid: grant.openid,
          appid,
          expiresAt: Date.now() + WX_TOKEN_TTL_S * 1000,
        });
        const user = scope.users.find((u) => u.openid === grant.openid);
        return {
          access_token: accessToken,
          expires_in: WX_TOKEN_TTL_S,
          refresh_token: token(),
          openid: grant.openid,
          scope: 'snsapi_userinfo',
          unionid: user?.unionid,
        };
      },
    },
    {
      path: '/sns/userinfo',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle({ query, state }) {
        const scope = weChatScope(state);
        const grant = scope.tokens.get(text(query.access_token));
        if (!grant) return wxError(40001, 'invalid credential, access_token is invalid or not latest');
        if (Date.now() >= grant.expiresAt) return wxError(42001, 'access_token expired');
        if (grant.openid !== text(query.openid)) return wxError(40003, 'invalid openid');
        const user = scope.users.find((u) => u.openid === grant.openid);
        return user ? { ...user } : wxError(40003, 'invalid openid');
      },
    },
    {
      /**
       * Journeys pick who is signed in to the simulated WeChat application: a seeded user by openid, or a
       * new one nobody has registered yet ("fresh", with an optional nickname); "deny" refuses next time.
       */
      path: '/__test/wechat/user',
      auth: 'none',
      handle({ body, state }) {
        const scope = weChatScope(state);
        if (body.deny === true) scope.deny = true;
        if (body.fresh === true) {
          const n = ++scope.freshCount;
          const id = `${Date.now().toString(36)}${n}`;
          const user: WeChatUser = {
            openid: `oWx-fresh-${id}`,
            unionid: `uWx-fresh-${id}`,
            nickname: text(body.nickname) || `微信读者${n}`,
            sex: 0,
            province: '江苏',
            city: '南京',
            country: '中国',
            headimgurl: '',
            privilege: [],
          };
          scope.users.push(user);
          scope.current = user.openid;
        } else if (typeof body.openid === 'string') {
          if (!scope.users.some((u) => u.openid === body.openid)) return httpError(404, '没有这个微信用户');
          scope.current = body.openid;
        }
        return { openid: scope.current };
      },
    },
  ],
};
