import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { type Feature, fail, httpError, ok, Raw } from '../endpoint';
import type { StandInState } from '../state';
import { type Account, codeProblem, isPhone, loginScope } from './members_login';

/** The largest avatar picture the service keeps, in bytes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** Room for the picture in Base64 and the JSON around it. */
const UPLOAD_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4096;
/** The longest nickname the service keeps, in characters. */
export const NAME_MAX = 20;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

interface StoredPicture {
  type: string;
  bytes: Buffer;
}

/** The pictures uploaded in this process, by file name. */
function uploads(state: StandInState): Map<string, StoredPicture> {
  return state.scope('uploads', () => new Map<string, StoredPicture>());
}

/** What the bytes are, by their signature; the data URL's own type is not trusted. */
export function pictureType(bytes: Buffer): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** The picture a data URL carries, or the reason it carries none. */
export function readDataUrl(value: unknown): { bytes: Buffer; type: string; ext: string } | string {
  if (typeof value !== 'string' || !DATA_URL.test(value)) return '请上传图片';
  const text = value.slice(value.indexOf(',') + 1);
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return '图片数据不正确';
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return `图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`;
  const kind = pictureType(bytes);
  if (!kind) return '不支持的图片格式';
  return { bytes, ...kind };
}

function uploadUrl(headers: IncomingHttpHeaders, name: string): string {
  return `http://${headers.host ?? '127.0.0.1'}/uploads/avatar/${name}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function accountOf(state: StandInState, memberId: number): Account | undefined {
  return loginScope(state).accounts.find((a) => a.members_id === memberId);
}

const HTTP_URL = /^https?:\/\/[^\s]{1,500}$/;

type Change = (account: Account, body: Record<string, unknown>, state: StandInState) => string | null;

/** The four profile changes, each by the keys its body carries. */
const changes: { keys: string[]; apply: Change }[] = [
  {
    keys: ['head_img'],
    apply(account, body) {
      const url = text(body.head_img);
      if (!HTTP_URL.test(url)) return '头像地址不正确';
      account.head_img = url;
      return null;
    },
  },
  {
    keys: ['name'],
    apply(account, body) {
      // Kept as sent, spaces at the ends included.
      const name = text(body.name);
      if (name.trim() === '') return '昵称不能为空';
      if ([...name].length > NAME_MAX) return `昵称不能超过${NAME_MAX}个字`;
      account.name = name;
      return null;
    },
  },
  {
    keys: ['sex'],
    apply(account, body) {
      const sex = text(body.sex);
      if (sex !== '1' && sex !== '2') return '性别不正确';
      account.sex = Number(sex);
      return null;
    },
  },
  {
    keys: ['code', 'phone'],
    apply(account, body, state) {
      const scope = loginScope(state);
      const phone = text(body.phone);
      if (!isPhone(phone)) return '请输入正确的手机号';
      if (phone === account.phone) return '新手机号不能与原手机号相同';
      if (scope.accounts.some((a) => a.phone === phone)) return '该手机号已被其他账号使用';
      const problem = codeProblem(scope, phone, text(body.code));
      if (problem) return problem;
      scope.codes.delete(phone);
      account.phone = phone;
      return null;
    },
  },
];

function sameKeys(body: Record<string, unknown>, keys: string[]): boolean {
  const given = Object.keys(body);
  return given.length === keys.length && keys.every((k) => given.includes(k));
}

/**
 * The member's profile: the avatar upload (a picture host of the service: unsigned, no token, as the app
 * sends it) and the picture it serves, the four profile changes, signing out and cancelling the account.
 */
export const memberProfile: Feature = {
  name: 'members/Information/profile',
  endpoints: [
    {
      path: '/v1/common/Upload/uploadImg',
      unsigned: true,
      auth: 'none',
      bodyLimit: UPLOAD_BODY_LIMIT,
      handle({ body, headers, state }) {
        const picture = readDataUrl(body.img);
        if (typeof picture === 'string') return fail(500, picture);
        const name = `${randomUUID()}.${picture.ext}`;
        uploads(state).set(name, { type: picture.type, bytes: picture.bytes });
        return ok({ url: uploadUrl(headers, name) }, '上传成功');
      },
    },
    {
      path: '/uploads/avatar/:name',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle({ params, state }) {
        const picture = uploads(state).get(params.name ?? '');
        if (!picture) return httpError(404, '图片不存在');
        return new Raw(picture.type, picture.bytes, 365 * 24 * 3600);
      },
    },
    {
      path: '/v1/members/Information/editInformation',
      handle({ body, state, memberId }) {
        const account = accountOf(state, memberId!);
        if (!account) return fail(400, '账号不存在');
        const change = changes.find((c) => sameKeys(body, c.keys));
        if (!change) return fail(400, '请求参数不正确');
        const problem = change.apply(account, body, state);
        if (problem) return fail(400, problem);
        // The service writes this flag as a number; the app reads it as text.
        return ok({ is_success: 1 }, '修改成功');
      },
    },
    {
      path: '/v1/members/login/logout',
      handle({ state, memberId }) {
        state.tokens.revokeMember(memberId!);
        return ok({ is_success: 1 }, '退出成功');
      },
    },
    {
      path: '/v1/members/login/del',
      handle({ state, memberId }) {
        const scope = loginScope(state);
        const at = scope.accounts.findIndex((a) => a.members_id === memberId);
        if (at < 0) return ok({ is_success: 0 }, '账号不存在');
        scope.accounts.splice(at, 1);
        state.tokens.revokeMember(memberId!);
        return ok({ is_success: 1 }, '注销成功');
      },
    },
  ],
};

/** What journeys ask of the profile's share of the service. */
export const memberProfileTestApi: Feature = {
  name: 'test/member_profile',
  testOnly: true,
  endpoints: [
    {
      // The account with this phone as the service keeps it (no password), or 404 when there is none.
      path: '/__test/member/account',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = loginScope(state).accounts.find((a) => a.phone === text(body.phone));
        if (!account) return httpError(404, '没有这个会员');
        const { password: _digest, ...kept } = account;
        return kept;
      },
    },
  ],
};
