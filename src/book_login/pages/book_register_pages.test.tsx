/*
 * Walks through the registration wizard, from phone to code to password, in the running app
 * against a fake service. One model object travels through the pages as route argument and gathers
 * what is typed, so the tests check that object as well as the request bodies, the messages and
 * the route stack. Most tests open a single page with a model already filled; one goes through all
 * three steps, and another stacks them by hand to see the whole wizard close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LoginUtils } from '@/book_login/login_utils';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { PASSWORD_RULE } from '@/book_login/pages/book_register_pass_word_page';
import { LoginPaths } from '@/login/login_paths';
import { loadRegistry } from '@/net/base_entity';
import { NavigatorUtils } from '@/routers/navigator_utils';
import {
  button,
  type FakeService,
  fakeService,
  fakeWeChat,
  field,
  openApp,
  pagesLoaded,
  settle,
  stored,
  toast,
  type,
} from '@/testing/app_test_kit';

// Has to be hoisted to run before the imports, so that modules looking for XMLHttpRequest while
// they load find none.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// Start-up loads the record registry before a page asks for a record; cold, on a busy machine, that takes
// seconds no answer's wait should pay.
beforeAll(() => loadRegistry());

const SEND_CODE = '/v1/members/login/sendCode';
const REGISTER = '/v1/members/login/register';
const LOGIN = '/v1/members/login/login';

let service: FakeService;

beforeEach(async () => {
  fakeWeChat();
  // The typed text selects the answer: the phone "13900000000" is refused a code, and the
  // registration accepts only the code "135790". The sign-in route accepts every request, as it
  // serves the step after a WeChat registration.
  service = await fakeService({
    [SEND_CODE]: (body) =>
      body.phone === '13900000000'
        ? { code: 400, message: '验证码发送过于频繁，请稍后再试' }
        : { code: 200, message: '验证码已发送' },
    [REGISTER]: (body) =>
      body.code === '135790' ? { code: 200, message: '注册成功' } : { code: 400, message: '验证码错误' },
    [LOGIN]: () => ({
      code: 200,
      message: '登录成功',
      data: { members_id: 9, name: '竹林听雨', password: 'x', token: 'at-9', access_token: 'rt-9' },
    }),
  });
});
afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
});

/**
 * Fills a real `BookLoginModel` instead of a plain object, so the pages receive an instance of the
 * class.
 */
const model = (pageType: PageType, fill: Partial<BookLoginModel> = {}) =>
  Object.assign(new BookLoginModel(pageType), fill);
const tap = (key: 'getCode' | 'next' | 'submit') => fireEvent.click(button(key));
/**
 * Reads the last page in the document, the one on top, since the pages beneath it can still be
 * drawn.
 */
const title = () => [...document.querySelectorAll('.zr-page')].at(-1)?.querySelector('h1')?.textContent;

describe('the phone page', () => {
  // The nickname row belongs to the two kinds of registration; a recovery or a change works on an
  // existing member and does without it.
  it.each([
    [PageType.nullRegist, '注册', true],
    [PageType.weChatRegist, '注册', true],
    [PageType.retrievePassword, '忘记密码', false],
    [PageType.changePassword, '修改密码', false],
    [PageType.changePhone, '修改手机号码', false],
  ])('%s is titled %s; nickname row: %s', async (pageType, text, nickname) => {
    await openApp(service, '/login/registerPhone', { args: model(pageType) });
    await waitFor(() => expect(title()).toBe(text));
    expect(screen.queryByPlaceholderText('请输入昵称') !== null).toBe(nickname);
  });

  it('asks a nickname and a full phone before sending anything', async () => {
    const { nav } = await openApp(service, '/login/registerPhone', { args: model(PageType.nullRegist) });
    await screen.findByPlaceholderText('请输入昵称');
    type('phone', '13812345678');
    // The phone is full here, so the message can only be about the nickname.
    tap('getCode');
    await toast('昵称不能为空');
    // Three spaces count as no nickname. This tap has no message check of its own; the count of
    // zero requests at the end covers it.
    type('nickname', '   ');
    tap('getCode');
    type('nickname', '新书友');
    // Ten digits, one short of the 11 needed, now with a valid nickname.
    type('phone', '1381234567');
    tap('getCode');
    await toast('手机号不正确');
    await settle();
    expect(service.to(SEND_CODE)).toHaveLength(0);
    // The opening route and the phone page: the code page was not pushed.
    expect(nav.routes).toHaveLength(2);
  });

  it('fills the WeChat nickname, and shows the code page at once, even when the code request fails', async () => {
    const m = model(PageType.weChatRegist, { name: '山月', openid: 'oWx-new' });
    const { nav } = await openApp(service, '/login/registerPhone', { args: m });
    await waitFor(() => expect(field('nickname').value).toBe('山月'));
    type('phone', '13900000000');
    tap('getCode');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login/registerCode'));
    // `toBe` asks for the very same object, not an equal copy: later pages write into it, and the
    // pages before them rely on seeing that.
    expect(nav.top?.settings.arguments).toBe(m);
    expect([m.name, m.phone]).toEqual(['山月', '13900000000']);
    // The failure's toast shows for two seconds, maybe before the code page's module has arrived.
    await toast('验证码发送过于频繁，请稍后再试');
    await pagesLoaded();
    await screen.findByText('验证短信已发送到13900000000');
    expect(service.to(SEND_CODE).map((s) => s.body)).toEqual([{ phone: '13900000000' }]);
  });

  it('asks no nickname for a recovery and sends the name empty', async () => {
    const m = model(PageType.retrievePassword);
    await openApp(service, '/login/registerPhone', { args: m });
    await screen.findByPlaceholderText('请输入您的手机号');
    type('phone', '13812345678');
    tap('getCode');
    await toast('发送验证码成功');
    // The name is set to the empty text, not left undefined, so the registration request can carry
    // it as it is.
    expect(m.name).toBe('');
  });

  // The route can be opened without an argument; the page then behaves as for
  // `PageType.nullRegist`, with title and nickname row.
  it('without a model runs a plain registration', async () => {
    await openApp(service, '/login/registerPhone');
    await waitFor(() => expect(title()).toBe('注册'));
    expect(screen.getByPlaceholderText('请输入昵称')).toBeInTheDocument();
  });
});

describe('the code page', () => {
  it('wants a code and hands it on unchecked', async () => {
    const m = model(PageType.nullRegist, { phone: '13812345678' });
    const { nav } = await openApp(service, '/login/registerCode', { args: m });
    await screen.findByText('验证短信已发送到13812345678');
    tap('next');
    await toast('验证码不能为空');
    // Neither the length nor the digits are checked on this page, so "000" is enough to reach the
    // password page.
    type('code', '000');
    tap('next');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login/registerPwd'));
    expect(m.code).toBe('000');
  });
});

describe('the password page', () => {
  const fill = { name: '新书友', phone: '13812345678', code: '135790' };

  it('wants 8 characters in both fields, then sends both digests and every field in order', async () => {
    await openApp(service, '/login/registerPwd', { args: model(PageType.nullRegist, fill) });
    await screen.findByPlaceholderText('输入密码');
    type('password', 'Spring2024');
    // Seven characters, one too few, while the first field is long enough: the rule holds for each
    // field by itself.
    type('repassword', 'Spring2');
    tap('submit');
    await toast(PASSWORD_RULE);
    // Long enough but different from the first field. The request still goes out, each text with
    // its own digest.
    type('repassword', 'Autumn2024');
    tap('submit');
    await waitFor(() => expect(service.to(REGISTER)).toHaveLength(1));
    const body = service.to(REGISTER)[0].body;
    // The list fixes the order of the keys and shows that the WeChat fields are sent even in a
    // plain registration, where they are empty texts.
    expect(Object.keys(body)).toEqual([
      'password',
      'repassword',
      'name',
      'phone',
      'code',
      'head_img',
      'city',
      'province',
      'country',
      'openid',
      'unionid',
    ]);
    expect(body).toMatchObject({
      password: LoginUtils.passwordDigest('Spring2024'),
      repassword: LoginUtils.passwordDigest('Autumn2024'),
      name: '新书友',
      head_img: '',
      openid: '',
    });
  });

  // Goes through all three pages, so phone and code reach the request by way of the shared model
  // alone. A recovery uses the same request and the same closing message as a registration.
  it('ends a registration or recovery with "注册成功", back on the page that opened the wizard', async () => {
    const m = model(PageType.retrievePassword);
    const { nav } = await openApp(service, '/login/registerPhone', { args: m });
    await screen.findByPlaceholderText('请输入您的手机号');
    type('phone', '13812345678');
    tap('getCode');
    await screen.findByText('验证短信已发送到13812345678');
    type('code', '135790');
    tap('next');
    await screen.findByPlaceholderText('输入密码');
    type('password', 'Spring2024');
    type('repassword', 'Spring2024');
    tap('submit');
    await toast('注册成功');
    // All three wizard pages are gone at once and the opening route is left.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
    expect(service.to(REGISTER)[0].body).toMatchObject({ name: '', phone: '13812345678', code: '135790' });
  });

  it('shows a refusal and stays', async () => {
    const { nav } = await openApp(service, '/login/registerPwd', {
      args: model(PageType.nullRegist, { ...fill, code: '000000' }),
    });
    await screen.findByPlaceholderText('输入密码');
    type('password', 'Spring2024');
    type('repassword', 'Spring2024');
    tap('submit');
    await toast('验证码错误');
    // The page is still on the stack and, as checked next, the typed password is still in its
    // field.
    expect(nav.routes).toHaveLength(2);
    expect(field('password').value).toBe('Spring2024');
  });

  it('after a WeChat registration signs in by openid, stores the member and closes the wizard with success', async () => {
    const m = model(PageType.weChatRegist, { ...fill, name: '竹林听雨', openid: 'oWx-new', unionid: 'u1' });
    // The SMS sign-in page stands in for the page that opened the wizard; it must be on top again
    // at the end.
    const { nav } = await openApp(service, '/login/smsLogin');
    const results: unknown[] = [];
    // The callback belongs to the first wizard page. It must receive "success" although two more
    // pages lie above that one when the wizard closes.
    NavigatorUtils.pushResult(LoginPaths.registerPhone, (r) => results.push(r), { arguments: m });
    NavigatorUtils.push(LoginPaths.registerCode, { arguments: m });
    NavigatorUtils.push(LoginPaths.registerPwd, { arguments: m });
    await screen.findByPlaceholderText('输入密码');
    type('password', 'Wechat2024');
    type('repassword', 'Wechat2024');
    tap('submit');
    await toast('登录成功');
    await waitFor(() => expect(results).toEqual(['success']));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/login/smsLogin']);
    // The registration reply carries no member, so a second request signs in with the openid just
    // registered.
    expect(service.to(LOGIN).map((s) => s.body)).toEqual([{ type: '3', openid: 'oWx-new' }]);
    expect(service.to(REGISTER)[0].body).toMatchObject({
      openid: 'oWx-new',
      unionid: 'u1',
      name: '竹林听雨',
    });
    expect([stored('accessToken'), stored('refreshToken')]).toEqual(['at-9', 'rt-9']);
    // The reply has no "head_img"; as on the sign-in page, the empty text is stored for it.
    expect(JSON.parse(stored('userData')!)).toMatchObject({ name: '竹林听雨', head_img: '' });
    expect(stored('userData')).not.toContain('password');
    // The wizard stores the member without touching this preference, which the sign-in page does
    // write.
    expect(stored('isAutoLogin')).toBeUndefined();
  });
});
