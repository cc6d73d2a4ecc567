/*
 * Drives the sign-in page inside the running app against a fake service and a fake WeChat. A test
 * types and taps as a member would, then checks the request bodies that reached the service, the
 * stored preferences and the route stack. Both fakes are made anew before each test and shared
 * through two variables; a test may add routes to the service or put another WeChat in place. The
 * service picks its answer from the request body, so the typed text decides whether a sign-in
 * succeeds.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LoginUtils } from '@/book_login/login_utils';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { loadRegistry } from '@/net/base_entity';
import { NavigatorUtils } from '@/routers/navigator_utils';
import {
  button,
  type FakeService,
  fakeService,
  fakeWeChat,
  openApp,
  settle,
  stored,
  toast,
  toasts,
  type,
  WX,
} from '@/testing/app_test_kit';

// Hoisted code runs before the imports are evaluated, so a module that looks for XMLHttpRequest
// while loading finds none. In an ordinary hook the deletion would come after those modules had
// loaded.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// Start-up loads the record registry before a page asks for a record; cold, on a busy machine, that takes
// seconds no answer's wait should pay.
beforeAll(() => loadRegistry());

const LOGIN = '/v1/members/login/login';
const SEND_CODE = '/v1/members/login/sendCode';
/**
 * Leaves out "head_img", "birthday", "grade_id", "badge_id" and "grade_name" and carries a
 * "password", so the storing test can see how missing and undeclared keys are treated. "token"
 * holds the access token and "access_token" the refresh token.
 */
const MEMBER = {
  members_id: 7,
  name: '书友小林',
  password: 'd7ab9d3fbc29e40b7a491c824cd931c2',
  sex: 1,
  phone: '13800000001',
  token: 'access-token-7777',
  access_token: 'refresh-token-7777',
};

let service: FakeService;
let wechat: ReturnType<typeof fakeWeChat>;

beforeEach(async () => {
  wechat = fakeWeChat();
  service = await fakeService({
    // One accepted credential for each way: the digest of "Reader2024", the code "246810" or the
    // openid "oWx-known". Anything else gets 400, with the code message for type "2" and the
    // password message for the others, so a refused WeChat sign-in also shows "账号或密码错误".
    [LOGIN]: (body) =>
      body.password === LoginUtils.passwordDigest('Reader2024') ||
      body.code === '246810' ||
      body.openid === 'oWx-known'
        ? { code: 200, message: '登录成功', data: MEMBER }
        : { code: 400, message: body.type === '2' ? '验证码错误' : '账号或密码错误' },
    [SEND_CODE]: () => ({ code: 200, message: '验证码已发送' }),
  });
});
afterEach(async () => {
  await service.close();
  // Puts back environment variables stubbed during the test, so that the next one starts from the
  // real values.
  vi.unstubAllEnvs();
});

/**
 * Waits for the page's own text before returning, so a test can type at once. The option type is
 * read from the third parameter of `openApp` and follows it when that changes.
 */
async function openLogin(options: Parameters<typeof openApp>[2] = {}) {
  const opened = await openApp(service, '/login', options);
  await screen.findByText('账号密码登录');
  return opened;
}

/**
 * A toggle: a second call in the same test takes the tick away again.
 */
const agree = () => fireEvent.click(screen.getByRole('checkbox'));
const way = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const loginButton = () => button('login');

describe('the sign-in button', () => {
  // The limits are 11 characters of phone with 8 of password, or 11 with 6 of code. The rows stand
  // on both sides: "1234567" has 7 and "1380000000" has 10, so each of them alone keeps the button
  // off.
  it.each([
    ['password way, full phone and 8 characters', true, '1', { phone: '13800000001', password: '12345678' }],
    ['password way, 7 characters', false, '1', { phone: '13800000001', password: '1234567' }],
    ['password way, 10-digit phone', false, '1', { phone: '1380000000', password: '12345678' }],
    ['code way, full phone and 6 digits', true, '2', { account: '13800000001', code: '123456' }],
    ['code way, 5 digits', false, '2', { account: '13800000001', code: '12345' }],
  ])('%s: enabled %s', async (_name, enabled, selected, texts) => {
    await openLogin();
    if (selected === '2') way('手机号登录');
    // Checked before typing, so that an enabled button afterwards can only come from the typed
    // texts.
    expect(loginButton()).toBeDisabled();
    for (const [key, text] of Object.entries(texts)) type(key, text);
    expect(loginButton().disabled).toBe(!enabled);
  });

  it('keeps its state when the way changes, until a text changes; each way keeps its own phone', async () => {
    await openLogin();
    type('phone', '13800000001');
    type('password', '12345678');
    way('手机号登录');
    expect(loginButton()).toBeEnabled();
    expect((document.querySelector('input[data-key="account"]') as HTMLInputElement).value).toBe('');
    // The first edit in the SMS way runs the length check on that way's fields: "account" now has
    // 1 character of the 11 needed, so the button that stayed on from the password way goes off.
    type('account', '1');
    expect(loginButton()).toBeDisabled();
    way('账号密码登录');
    expect((document.querySelector('input[data-key="phone"]') as HTMLInputElement).value).toBe('13800000001');
  });
});

describe('the agreement line', () => {
  it('keeps its links beside the check box: a link opens its page, anywhere else on the line ticks the box', async () => {
    const { nav } = await openLogin();
    const box = screen.getByRole('checkbox', { name: '我同意并愿意遵守《用户协议》和《隐私政策》' });
    // The links must sit outside the element with the check box role; as its descendants they
    // would be part of the control that a tap ticks.
    expect(box.querySelector('button')).toBeNull();
    const line = box.parentElement!;
    const checked = () => box.getAttribute('aria-checked');
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(nav.routes.at(-1)?.settings.name).toBe('/login/terms');
    // The link lies on the line that ticks the box, so its tap must not count as a tap on the line
    // as well.
    expect(checked()).toBe('false');
    nav.pop();
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/login'));
    // The text between the links, the box itself, and the box by its key.
    for (const [tap, expected] of [
      [() => fireEvent.click(line), 'true'],
      [() => fireEvent.click(box), 'false'],
      [() => fireEvent.keyDown(box, { key: ' ' }), 'true'],
    ] as const) {
      // The taps build on each other: the box starts unticked, the line ticks it, the box unticks
      // it, the space key ticks it again. Reordering the rows changes the expected values.
      tap();
      await waitFor(() => expect(checked()).toBe(expected));
    }
  });
});

describe('signing in', () => {
  it('asks for the agreement first and sends nothing without it', async () => {
    await openLogin();
    type('phone', '13800000001');
    type('password', 'Reader2024');
    // The phone has 11 characters and the password 10, so the button is enabled and the missing
    // agreement is the one thing that stops the sign-in.
    fireEvent.click(loginButton());
    await toast('请勾选同意服务条款与隐私协议');
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // Gives a request sent by mistake time to arrive before the counts of zero are read.
    await settle();
    expect(service.to(LOGIN)).toHaveLength(0);
    expect(wechat.auths).toHaveLength(0);
    // The page returns before it writes its preferences, so even this one is still absent.
    expect(stored('isAutoLogin')).toBeUndefined();
  });

  it('sends the password digest, keeps the member without password and the tokens the right way round, and closes with success', async () => {
    await openLogin();
    const results: unknown[] = [];
    // Inside act the page is drawn and its effects run; drawn on React's own schedule it can show before
    // they have, and typing into it then enables nothing.
    act(() => NavigatorUtils.pushResult('/login', (r) => results.push(r)));
    // The second sign-in page lies over the first and both stay drawn, hence two matches. With a
    // page beneath it, the upper one closes with a result instead of opening the home shell.
    expect(screen.getAllByText('账号密码登录')).toHaveLength(2);
    type('phone', '13800000001');
    type('password', 'Reader2024');
    agree();
    fireEvent.click(loginButton());
    await waitFor(() => expect(results).toEqual(['success']));
    // The digest is written out, not computed. The fake service calls `passwordDigest` itself and
    // would accept whatever it returned, so this literal is what notices a change in the digest.
    expect(service.to(LOGIN)[0].body).toEqual({
      phone: '13800000001',
      password: 'd7ab9d3fbc29e40b7a491c824cd931c2',
      type: '1',
    });
    const user = JSON.parse(stored('userData')!);
    // Comparing the key list also fixes the order, that of the declared fields. Keys the reply
    // lacked, such as "birthday", are stored too.
    expect(Object.keys(user)).toEqual([
      'members_id',
      'name',
      'head_img',
      'sex',
      'birthday',
      'phone',
      'grade_id',
      'badge_id',
      'token',
      'grade_name',
      'access_token',
    ]);
    expect(user).toMatchObject({ head_img: '', name: '书友小林' });
    // Searches the raw stored text, so the word would be found at any depth, as a key or as a
    // value.
    expect(stored('userData')).not.toContain('password');
    expect([stored('accessToken'), stored('refreshToken')]).toEqual([
      'access-token-7777',
      'refresh-token-7777',
    ]);
    expect([stored('isAutoLogin'), stored('phone')]).toEqual(['true', '13800000001']);
  });

  it('as the only route, makes way for the home shell', async () => {
    const { nav } = await openLogin({ onlyRoute: true });
    type('phone', '13800000001');
    type('password', 'Reader2024');
    agree();
    fireEvent.click(loginButton());
    // With nothing to go back to, the page pushes the home shell in its own place, so "/login"
    // must be gone from the stack.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']));
  });

  it('shows the refusal and keeps the typed input; with automatic sign-in off that is stored', async () => {
    const { nav } = await openLogin();
    type('phone', '13800000001');
    type('password', 'Wrong2024');
    // Automatic sign-in is on when nothing is stored, so one tap turns it off.
    fireEvent.click(screen.getByRole('button', { name: '自动登录' }));
    agree();
    fireEvent.click(loginButton());
    await toast('账号或密码错误');
    // The opening route and the sign-in page: a refused password sign-in does not lead to the
    // registration wizard, as a refused WeChat one does.
    expect(nav.routes).toHaveLength(2);
    expect((document.querySelector('input[data-key="password"]') as HTMLInputElement).value).toBe(
      'Wrong2024',
    );
    // "false" is there despite the refusal because the preference is written before the request
    // goes out.
    expect([stored('isAutoLogin'), stored('accessToken')]).toEqual(['false', undefined]);
  });

  it('asks a code only for a full phone, counts down either way, and signs in with the SMS way', async () => {
    await openLogin();
    way('手机号登录');
    type('account', '1380000000');
    fireEvent.click(button('getVerificationCode'));
    await toast('请输入正确手机号');
    // The countdown starts once the request step has answered, a moment after the toast.
    await waitFor(() => expect(button('getVerificationCode')).toHaveTextContent('（30 s）'));
    expect(service.to(SEND_CODE)).toHaveLength(0);
    type('account', '13800000001');
    type('code', '246810');
    agree();
    fireEvent.click(loginButton());
    await waitFor(() => expect(stored('accessToken')).toBe('access-token-7777'));
    // "phone" in the body comes from the "account" field, the SMS way's own phone.
    expect(service.to(LOGIN)[0].body).toEqual({ phone: '13800000001', code: '246810', type: '2' });
    // The stored phone is the password way's, empty here.
    expect(stored('phone')).toBe('');
  });

  it('requests the code with the phone and says so', async () => {
    await openLogin();
    way('手机号登录');
    type('account', '13800000001');
    fireEvent.click(button('getVerificationCode'));
    await toast('获取验证码成功');
    expect(service.to(SEND_CODE).map((s) => s.body)).toEqual([{ phone: '13800000001' }]);
  });
});

describe('WeChat sign-in', () => {
  const EXCHANGE = '/sns/oauth2/access_token';
  const PROFILE = '/sns/userinfo';

  // Adds the two WeChat routes to the running service, so it must be called before an
  // authorisation is answered. The exchange gives "oWx-any" while the profile has an openid of its
  // own, which shows which of the two the sign-in sends. The code "bad" gets a reply without an
  // openid.
  function openPlatform(profile: Record<string, unknown>) {
    service.routes[EXCHANGE] = (_b, q) =>
      q.code === 'bad'
        ? { errcode: 40029, errmsg: 'invalid code' }
        : { access_token: 'wx-at', openid: 'oWx-any' };
    service.routes[PROFILE] = () => profile;
  }

  // `as const` keeps "auth" and 0 as literal types, which a plain object would widen to string and
  // number.
  const granted = (code: string) =>
    ({
      kind: 'auth',
      errCode: 0,
      code,
      state: 'wechat_sdk_demo_test',
      lang: 'zh_CN',
      country: 'CN',
    }) as const;

  it('starts one exchange for an answer delivered twice, and signs in a known openid', async () => {
    openPlatform({ openid: 'oWx-known', nickname: '林间小书虫' });
    await openLogin();
    agree();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() =>
      expect(wechat.auths).toEqual([{ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' }]),
    );
    wechat.respond(granted('c1'));
    // The same code a second time: the request lists below must still hold one entry each.
    wechat.respond(granted('c1'));
    await waitFor(() => expect(stored('accessToken')).toBe('access-token-7777'));
    expect(service.to(EXCHANGE).map((s) => s.query)).toEqual([
      { appid: WX.appId, secret: WX.secret, code: 'c1', grant_type: 'authorization_code' },
    ]);
    expect(service.to(PROFILE).map((s) => s.query)).toEqual([
      { openid: 'oWx-any', access_token: 'wx-at', lang: 'zh_CN' },
    ]);
    expect(service.to(LOGIN).map((s) => s.body)).toEqual([{ openid: 'oWx-known', type: '3' }]);
  });

  it('hands an openid the service refuses to the wizard with the WeChat profile', async () => {
    openPlatform({
      openid: 'oWx-new',
      nickname: '山月',
      province: '四川',
      city: '成都',
      country: '中国',
      headimgurl: 'https://img.example/1.png',
      unionid: 'u-new',
    });
    const { nav } = await openLogin();
    agree();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // The page asks whether WeChat is installed before it sends the authorisation, so the request
    // appears a moment after the tap.
    await waitFor(() => expect(wechat.auths).toHaveLength(1));
    wechat.respond(granted('c2'));
    await toast('账号或密码错误');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login/registerPhone'));
    const model = nav.top?.settings.arguments as BookLoginModel;
    expect(model).toBeInstanceOf(BookLoginModel);
    expect(model.pageType).toBe(PageType.weChatRegist);
    // The spread makes a plain object of the model's own fields for the comparison. "nickname"
    // arrives as `name` and "headimgurl" as `headImg`.
    expect({ ...model }).toMatchObject({
      openid: 'oWx-new',
      name: '山月',
      province: '四川',
      city: '成都',
      country: '中国',
      headImg: 'https://img.example/1.png',
      unionid: 'u-new',
    });
  });

  it('ends quietly on a refused authorisation or an exchange without openid', async () => {
    openPlatform({ openid: 'oWx-known' });
    await openLogin();
    agree();
    // No tap on the WeChat button is needed: the page listens for answers while it is shown. Of
    // the three, the refusal and the payment answer start nothing, and the last one gets as far as
    // the exchange.
    wechat.respond({ kind: 'auth', errCode: -2, state: 's' });
    wechat.respond({ kind: 'pay', errCode: 0 });
    wechat.respond(granted('bad'));
    await waitFor(() => expect(service.to(EXCHANGE)).toHaveLength(1));
    // Time for the refused exchange's answer to be handled: nothing may follow it.
    await settle();
    expect(service.to(EXCHANGE)).toHaveLength(1);
    expect(service.to(PROFILE)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('sends an empty openid for a profile answer that carries an error', async () => {
    openPlatform({ errcode: 40003, errmsg: 'invalid openid' });
    const { nav } = await openLogin();
    agree();
    wechat.respond(granted('c3'));
    await waitFor(() => expect(service.to(LOGIN)).toHaveLength(1));
    // The profile record exists but has no openid, so the sign-in still goes out as type "3" with
    // the empty text. The service refuses it and the wizard opens.
    expect(service.to(LOGIN)[0].body).toEqual({ openid: '', type: '3' });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login/registerPhone'));
  });

  it('hides the WeChat block without WeChat, and says so for a tap before the check answered', async () => {
    wechat = fakeWeChat({ installed: false });
    await openLogin();
    await waitFor(() => expect(screen.queryByText('其他登录方式')).toBeNull());

    wechat = fakeWeChat({ installed: true });
    // Takes the first app off the document; otherwise the queries below could match two sign-in
    // pages.
    cleanup();
    await openLogin();
    agree();
    // Changed after the page is shown with its WeChat block: the tap asks again for itself and
    // gets the new answer.
    wechat.state.installed = false;
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await toast('请先安装微信');
    expect(wechat.auths).toHaveLength(0);
  });
});
