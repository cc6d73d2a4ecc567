// @vitest-environment node
import { createHash } from 'node:crypto';
import { createStandIn, type StandIn } from '../server';
import { type Answer, signedCall } from '../test_client';
import { CODE_RESEND_MS, CODE_TTL_MS } from './members_login';

const identity = { appId: 'login-app-01', appSecret: 'login-secret-01', signSalt: 'login&salt' };
const WX = { appId: 'wx-test-app-01', secret: 'wx-test-secret-01' };
let standIn: StandIn;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SEEDED = { phone: '13800000001', password: 'Reader2024', openid: 'oWx-seed-reader-0001' };

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  vi.stubEnv('VITE_WX_APP_ID', WX.appId);
  vi.stubEnv('VITE_WX_APP_SECRET', WX.secret);
});
afterEach(() => vi.unstubAllEnvs());

/** A request signed as the app signs it. */
const call = (
  path: string,
  body?: Record<string, unknown>,
  options?: { token?: string; query?: Record<string, string> },
) => signedCall(standIn, identity, path, body, options);

const login = (body: Record<string, string>) => call('/v1/members/login/login', body);

async function sendCode(phone: string): Promise<string> {
  const sent = await call('/v1/members/login/sendCode', { phone });
  expect(sent.body).toEqual({ code: 200, message: '验证码已发送' });
  return (await call('/__test/sms/last_code', { phone })).body.code as string;
}

function registration(phone: string, code: string, password: string, extra: Record<string, string> = {}) {
  return call('/v1/members/login/register', {
    password: md5(password),
    repassword: md5(password),
    name: '新书友',
    phone,
    code,
    head_img: '',
    city: '',
    province: '',
    country: '',
    openid: '',
    unionid: '',
    ...extra,
  });
}

describe('sign-in', () => {
  it.each([
    ['an unknown phone', { phone: '13900000000', password: md5('x'), type: '1' }, '该手机号未注册'],
    ['a wrong password', { phone: SEEDED.phone, password: md5('Reader2025'), type: '1' }, '账号或密码错误'],
    [
      'the password in clear',
      { phone: SEEDED.phone, password: SEEDED.password, type: '1' },
      '账号或密码错误',
    ],
    ['a short phone', { phone: '1380000000', password: md5('x'), type: '1' }, '请输入正确的手机号'],
    ['an unknown way', { phone: SEEDED.phone, type: '9' }, '不支持的登录方式'],
    ['an unbound openid', { openid: 'oWx-seed-guest-0002', type: '3' }, '该微信尚未绑定账号，请先注册'],
    ['an empty openid', { openid: '', type: '3' }, '该微信尚未绑定账号，请先注册'],
  ])('refuses %s with its message', async (_name, body, message) => {
    expect((await login(body)).body).toEqual({ code: 400, message });
  });

  it('answers the member record with tokens that work and renew, by password and by openid', async () => {
    for (const body of <Record<string, string>[]>[
      { phone: SEEDED.phone, password: md5(SEEDED.password), type: '1' },
      { openid: SEEDED.openid, type: '3' },
    ]) {
      const { body: answer } = await login(body);
      expect(answer).toMatchObject({ code: 200, message: '登录成功' });
      const data = answer.data!;
      expect(data).toMatchObject({ members_id: 1, name: '书友小林', phone: SEEDED.phone, password: '' });
      expect(standIn.state.tokens.checkAccess(data.token as string)).toEqual({ ok: true, memberId: 1 });
      const renewed = await call('/v1/members/login/getToken', {
        access_token: data.access_token,
        token: '',
      });
      expect(renewed.status).toBe(200);
    }
  });
});

describe('SMS codes', () => {
  it('signs in with the last code once; a wrong code leaves it usable', async () => {
    const code = await sendCode(SEEDED.phone);
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await login({ phone: SEEDED.phone, code: wrong, type: '2' })).body.message).toBe('验证码错误');
    expect((await login({ phone: SEEDED.phone, code, type: '2' })).body).toMatchObject({ code: 200 });
    expect((await login({ phone: SEEDED.phone, code, type: '2' })).body.message).toBe('请先获取验证码');
  });

  it('refuses a new code within the countdown, an expired code, and a code after five wrong tries', async () => {
    const start = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const code = await sendCode(SEEDED.phone);
    expect((await call('/v1/members/login/sendCode', { phone: SEEDED.phone })).body.message).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    clock.mockReturnValue(start + CODE_TTL_MS);
    expect((await login({ phone: SEEDED.phone, code, type: '2' })).body.message).toBe(
      '验证码已过期，请重新获取',
    );

    clock.mockReturnValue(start + CODE_TTL_MS + CODE_RESEND_MS);
    const next = await sendCode(SEEDED.phone);
    const wrong = next === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      messages.push((await login({ phone: SEEDED.phone, code: wrong, type: '2' })).body.message as string);
    }
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取');
    expect((await login({ phone: SEEDED.phone, code: next, type: '2' })).body.message).toBe('请先获取验证码');
  });

  it('signs in only registered phones, after checking the code', async () => {
    const phone = '13911112222';
    expect((await login({ phone, code: '123456', type: '2' })).body.message).toBe('请先获取验证码');
    const code = await sendCode(phone);
    expect((await login({ phone, code, type: '2' })).body.message).toBe('该手机号未注册');
  });
});

describe('registration, recovery and change', () => {
  it('registers a new phone once, and the member signs in with the new password', async () => {
    const phone = '13922223333';
    let code = await sendCode(phone);
    expect((await registration(phone, code, 'Spring2024')).body).toEqual({ code: 200, message: '注册成功' });
    expect((await login({ phone, password: md5('Spring2024'), type: '1' })).body.data).toMatchObject({
      name: '新书友',
      phone,
    });
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + CODE_RESEND_MS);
    code = await sendCode(phone);
    expect((await registration(phone, code, 'Spring2024')).body.message).toBe('该手机号已注册');
    clock.mockRestore();
  });

  it.each([
    ['a wrong code', { code: '999999x' }, '验证码错误'],
    ['different passwords', { repassword: md5('Other2024') }, '两次输入的密码不一致'],
    [
      'a password that is not a digest',
      { password: 'Spring2024', repassword: 'Spring2024' },
      '密码格式不正确',
    ],
    ['an unknown phone without nickname (recovery)', { name: '' }, '该手机号未注册'],
  ])('refuses %s', async (_name, change, message) => {
    const phone = '13933334444';
    const code = await sendCode(phone);
    expect((await registration(phone, code, 'Spring2024', change)).body).toEqual({ code: 400, message });
  });

  it('sets a forgotten password with the code, and refuses a change for another signed-in member', async () => {
    const phone = '13800000002';
    const other = standIn.state.tokens.issue(1);
    const code = await sendCode(phone);
    const change = await call(
      '/v1/members/login/register',
      {
        password: md5('New2024pass'),
        repassword: md5('New2024pass'),
        name: '',
        phone,
        code,
      },
      { token: other.accessToken },
    );
    expect(change.body.message).toBe('手机号与当前账号不一致');
    expect((await registration(phone, code, 'New2024pass', { name: '' })).body).toEqual({
      code: 200,
      message: '密码已重置',
    });
    expect((await login({ phone, password: md5('Qingshan2024'), type: '1' })).body.message).toBe(
      '账号或密码错误',
    );
    expect((await login({ phone, password: md5('New2024pass'), type: '1' })).body.code).toBe(200);
  });
});

describe('the WeChat open platform', () => {
  // The open platform is another party: plain requests, without the service's headers.
  const wx = async (path: string, query: Record<string, string>) => {
    const res = await fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`);
    return { status: res.status, body: (await res.json()) as Answer };
  };
  const authorize = () =>
    wx('/sns/simulator/authorize', { appid: WX.appId, scope: 'snsapi_userinfo', state: 's1' });
  const exchange = (code: string, secret = WX.secret) =>
    wx('/sns/oauth2/access_token', { appid: WX.appId, secret, code, grant_type: 'authorization_code' });

  it("refuses requests that carry the service's identity", async () => {
    const leaked = await call('/sns/simulator/authorize', undefined, {
      query: { appid: WX.appId, scope: 'snsapi_userinfo', state: 's1' },
    });
    expect(leaked.status).toBe(400);
  });

  it('exchanges a code once for the openid, whose profile signs in or registers', async () => {
    const chosen = await call('/__test/wechat/user', { fresh: true, nickname: '竹林听雨' });
    const openid = chosen.body.openid as string;
    const auth = (await authorize()).body;
    expect(auth).toMatchObject({ state: 's1', lang: 'zh_CN', country: 'CN' });
    const code = auth.code as string;

    expect((await exchange(code, 'wrong')).body).toEqual({ errcode: 40125, errmsg: 'invalid appsecret' });
    const token = (await exchange(code)).body;
    expect(token).toMatchObject({ openid, expires_in: 7200, scope: 'snsapi_userinfo' });
    expect((await exchange(code)).body).toMatchObject({ errcode: 40163 });
    expect((await exchange('nope')).body).toMatchObject({ errcode: 40029 });

    const profile = await wx('/sns/userinfo', {
      openid,
      access_token: token.access_token as string,
      lang: 'zh_CN',
    });
    expect(profile.body).toMatchObject({ openid, nickname: '竹林听雨', country: '中国' });
    expect(
      (
        await wx('/sns/userinfo', {
          openid: 'other',
          access_token: token.access_token as string,
          lang: 'zh_CN',
        })
      ).body,
    ).toMatchObject({ errcode: 40003 });

    expect((await login({ openid, type: '3' })).body.code).toBe(400);
    const phone = '13944445555';
    const sms = await sendCode(phone);
    expect((await registration(phone, sms, 'Wechat2024', { openid, name: '竹林听雨' })).body.code).toBe(200);
    expect((await login({ openid, type: '3' })).body.data).toMatchObject({ phone, name: '竹林听雨' });
    // The same WeChat account cannot be bound to a second phone.
    const second = await sendCode('13955556666');
    expect((await registration('13955556666', second, 'Wechat2024', { openid })).body.message).toBe(
      '该微信已绑定其他账号',
    );
  });

  it('refuses unknown applications, and an authorisation the user denies', async () => {
    expect(
      (await wx('/sns/simulator/authorize', { appid: 'wx-other', scope: 'snsapi_userinfo', state: '' })).body,
    ).toMatchObject({ errcode: 40013 });
    await call('/__test/wechat/user', { deny: true });
    expect((await authorize()).body).toMatchObject({ errcode: -4 });
    expect((await authorize()).body).toHaveProperty('code');
  });
});
