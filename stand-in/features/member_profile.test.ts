// @vitest-environment node
import { createHash } from 'node:crypto';
import { createStandIn, type StandIn } from '../server';
import { signedCall } from '../test_client';
import { MAX_PICTURE_BYTES } from './member_profile';

/**
 * Given both to the server and to `signedCall`, since the two sides must share the same secrets
 * for a signature to match.
 */
const identity = { appId: 'profile-app-01', appSecret: 'profile-secret-01', signSalt: 'profile&salt' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
// Needed because the tests change shared members: one moves member 1 to another phone and one
// deletes member 2. Without the reset, later look-ups by the seeded phones would depend on the
// order of the tests.
beforeEach(() => standIn.state.reset());

const call = (path: string, body: Record<string, unknown> = {}, token = '') =>
  signedCall(standIn, identity, path, body, { token });
/**
 * Issues a session straight from the state, without signing in. It must be called inside a test,
 * after the reset, so that the token belongs to the current state.
 */
const tokenOf = (memberId: number) => standIn.state.tokens.issue(memberId).accessToken;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/** The unsigned test helper: the account with this phone as the service keeps it. */
async function account(phone: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIn.url}/__test/member/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The service recognises a JPEG by its first three bytes, ff d8 ff, and does not decode the
 * picture, so this short start is enough for an upload.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/** The upload as the app sends it: its own client, no service headers. */
async function upload(body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${standIn.url}/v1/common/Upload/uploadImg`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * Says `image/png` whatever the bytes are. The JPEG case relies on this: it must still be served
 * as `image/jpeg`, which shows that the type comes from the bytes and not from the label.
 */
const dataUrl = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

describe('the avatar upload', () => {
  it('keeps a picture and serves it at the address it answers, with the type of its bytes', async () => {
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG_START, 'image/jpeg'],
    ] as const) {
      const answer = await upload({ img: dataUrl(bytes) });
      expect(answer).toMatchObject({ status: 200, body: { code: 200 } });
      const url = (answer.body.data as { url: string }).url;
      expect(url).toMatch(new RegExp(`^${standIn.url}/uploads/avatar/[0-9a-f-]+\\.(png|jpg)$`));
      // Fetched with no token or signature, as the address has to work as a plain picture link.
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    }
  });

  // The cases follow the order of the checks: the data URL's form, the Base64, the size, then the
  // signature. The picture over the limit exceeds it by just the bytes of the small PNG, so its
  // Base64 still fits the upload's body limit and the size check gets to answer.
  it.each([
    ['no picture', {}, '请上传图片'],
    ['a text that is no data URL', { img: 'http://pictures.example/a.png' }, '请上传图片'],
    ['another data type', { img: `data:text/plain;base64,${PNG.toString('base64')}` }, '请上传图片'],
    ['broken Base64', { img: 'data:image/png;base64,iVBOR%%w0K' }, '图片数据不正确'],
    ['bytes that are no picture', { img: dataUrl(Buffer.from('<svg onload="x()">')) }, '不支持的图片格式'],
    [
      'a picture over the limit',
      { img: dataUrl(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)])) },
      '图片不能超过2MB',
    ],
  ])('refuses %s with code 500 and its reason', async (_, body, message) => {
    expect((await upload(body)).body).toEqual({ code: 500, message });
  });

  // The picture is a valid one that the first test uploads without trouble, so the added headers
  // alone explain the refusal.
  it('refuses a request carrying the service headers: the picture host never gets them', async () => {
    const answer = await upload({ img: dataUrl(PNG) }, { Authorization: 'token', AppSecret: 's' });
    expect(answer.status).toBe(400);
  });

  it('a picture nobody uploaded is not found', async () => {
    expect((await fetch(`${standIn.url}/uploads/avatar/nothing.png`)).status).toBe(404);
  });
});

describe('the profile changes', () => {
  it('changes the avatar, the nickname as typed and the gender, each answered with is_success 1', async () => {
    const token = tokenOf(1);
    // One change per request, because the service picks the change by the exact set of keys in the
    // body. The gender goes out as the text "2" and is kept as the number 2, and the nickname
    // keeps the spaces at its ends.
    for (const body of [{ head_img: 'http://pictures.example/me.png' }, { name: ' 竹林 ' }, { sex: '2' }]) {
      expect((await call('/v1/members/Information/editInformation', body, token)).body).toEqual({
        code: 200,
        message: '修改成功',
        data: { is_success: 1 },
      });
    }
    expect((await account('13800000001')).body).toMatchObject({
      head_img: 'http://pictures.example/me.png',
      name: ' 竹林 ',
      sex: 2,
    });
    expect((await account('13800000001')).body).not.toHaveProperty('password');
  });

  // Spaces alone count as an empty nickname, although spaces around a name are kept. 21 characters
  // are one over the limit. A body with two changes at once, or with none, matches no known set of
  // keys and is refused as a whole.
  it.each([
    [{ head_img: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ name: '   ' }, '昵称不能为空'],
    [{ name: '字'.repeat(21) }, '昵称不能超过20个字'],
    [{ sex: '0' }, '性别不正确'],
    [{ name: '书友', sex: '1' }, '请求参数不正确'],
    [{}, '请求参数不正确'],
  ])('refuses %j', async (body, message) => {
    const answer = await call('/v1/members/Information/editInformation', body, tokenOf(1));
    expect(answer.body).toEqual({ code: 400, message });
  });

  it('changes the phone with the code sent to the new number, and refuses a taken or unchecked one', async () => {
    const token = tokenOf(1);
    const edit = (body: Record<string, unknown>) =>
      call('/v1/members/Information/editInformation', body, token).then((a) => a.body.message);
    // The first two refusals come before the code is looked at, so the made-up code does not
    // matter there. The member's own number is checked before taken numbers; otherwise it would be
    // reported as used by another account. The third number is free, so it gets as far as the
    // code, and none was sent to it.
    expect(await edit({ code: '123456', phone: '13800000002' })).toBe('该手机号已被其他账号使用');
    expect(await edit({ code: '123456', phone: '13800000001' })).toBe('新手机号不能与原手机号相同');
    expect(await edit({ code: '123456', phone: '13912345678' })).toBe('请先获取验证码');
    await call('/v1/members/login/sendCode', { phone: '13912345678' });
    const { code } = (await call('/__test/sms/last_code', { phone: '13912345678' })).body;
    // A wrong try must not use up the code, since the right one is accepted straight after it.
    expect(await edit({ code: '000000x', phone: '13912345678' })).toBe('验证码错误');
    expect(await edit({ code, phone: '13912345678' })).toBe('修改成功');
    // The account keeps its id under the new phone, and the old phone no longer finds any account.
    expect((await account('13912345678')).body).toMatchObject({ members_id: 1 });
    expect((await account('13800000001')).status).toBe(404);
  });

  it('needs a signed-in member', async () => {
    // The change itself is valid, so the 401 is due to the missing token.
    expect((await call('/v1/members/Information/editInformation', { sex: '1' })).status).toBe(401);
  });
});

describe('signing out and cancelling', () => {
  const signIn = (phone: string, password: string) =>
    call('/v1/members/login/login', { type: '1', phone, password: md5(password) });

  it('sign-out ends the member session', async () => {
    const token = tokenOf(2);
    expect((await call('/v1/members/login/logout', {}, token)).body).toMatchObject({
      code: 200,
      data: { is_success: 1 },
    });
    // A change that would succeed with a live session, so the 401 shows that signing out revoked
    // the token.
    expect((await call('/v1/members/Information/editInformation', { sex: '1' }, token)).status).toBe(401);
  });

  it('cancellation removes the member: the session ends and signing in again fails', async () => {
    const phone = '13800000002';
    const token = tokenOf(2);
    expect((await call('/v1/members/login/del', {}, token)).body).toMatchObject({
      code: 200,
      data: { is_success: 1 },
    });
    expect((await call('/v1/members/login/logout', {}, token)).status).toBe(401);
    // The answer is that the phone is not registered, rather than that the password is wrong, so
    // the password sent here does not matter. The look-up below confirms that the account itself
    // is gone, not just its session.
    expect((await signIn(phone, 'any password')).body).toMatchObject({
      code: 400,
      message: '该手机号未注册',
    });
    expect((await account(phone)).status).toBe(404);
  });
});
