/*
 * Exercises the sign-in module's routes and its three template pages against a fake service. Two
 * tests call the code directly: one reads the path list a fresh router ends up with, the other
 * asks termsAddress for addresses. The rest go through openApp, which starts the app at a path,
 * then wait for the lazily loaded page and act on it by field and button keys. A new service is
 * made before each test and closed after it, so the requests counted in one test cannot come from
 * another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import { termsAddress } from '@/book_login/pages/book_terms_page';
import { LoginRouter } from '@/login/login_router';
import { loadRegistry } from '@/net/base_entity';
import { PathRouter } from '@/routers/path_router';
import {
  button,
  type FakeService,
  fakeService,
  fakeWeChat,
  openApp,
  settle,
  toast,
  toasts,
  type,
} from '@/testing/app_test_kit';
import { SpUtil } from '@/util/sp_util';

// Imports run before ordinary statements of a module, so only a hoisted block can remove
// XMLHttpRequest before the imported modules load and look for it.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// Start-up loads the record registry before a page asks for a record; cold, on a busy machine, that takes
// seconds no answer's wait should pay.
beforeAll(() => loadRegistry());

let service: FakeService;

beforeEach(async () => {
  fakeWeChat();
  service = await fakeService({});
});
// The address test stubs VITE_BASE_URL; undoing the stubs here keeps that base from reaching later
// tests.
afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
});

/**
 * Takes the last page in the document when several are mounted. With no page yet it yields
 * undefined instead of throwing, and waitFor simply tries again.
 */
const title = () => [...document.querySelectorAll('.zr-page')].at(-1)?.querySelector('h1')?.textContent;

describe('LoginRouter', () => {
  it('defines its nine paths in order, the splash page first', () => {
    const router = new PathRouter();
    new LoginRouter().initRouter(router);
    // toEqual compares order as well as content, so moving a define call in initRouter fails here.
    expect(router.paths).toEqual([
      '/splash',
      '/login',
      '/login/registerPhone',
      '/login/registerCode',
      '/login/registerPwd',
      '/login/terms',
      '/login/smsLogin',
      '/login/resetPassword',
      '/login/updatePassword',
    ]);
  });

  // The rows with pageType 1 and 3 show that the title follows the type even when the url is
  // refused. With no argument at all, termsArguments falls back to type 2, which gives the privacy
  // title and no frame.
  it.each([
    [TermsPageArgarmentsData.userAgreement(), '用户协议', true],
    [TermsPageArgarmentsData.privacyPolicy(), '隐私条款', true],
    [{ pageType: 3, url: '/html/pri_agreement.html' }, '隐私条款', true],
    [{ pageType: 1, url: '//elsewhere.example/x.html' }, '用户协议', false],
    [undefined, '隐私条款', false],
  ])('the agreement page for %o is titled %s; it shows a page: %s', async (args, text, shown) => {
    await openApp(service, '/login/terms', { args });
    // The title wait must come first: before the lazy page has rendered, a missing iframe would
    // prove nothing.
    await waitFor(() => expect(title()).toBe(text));
    expect(document.querySelector('iframe') !== null).toBe(shown);
  });

  // A url must start with exactly one slash. Two slashes name another host, a leading @ joined to
  // the base would turn the service's host into a user name, and a path without a slash would run
  // into the host name.
  it.each([
    ['/html/ser_agreement.html', 'https://svc.example/html/ser_agreement.html'],
    ['/html/pri_agreement.html', 'https://svc.example/html/pri_agreement.html'],
    ['//evil.example/x', null],
    ['@evil.example/x', null],
    ['html/ser_agreement.html', null],
  ])('the agreement at %s is %s: only pages of the service', (url, address) => {
    vi.stubEnv('VITE_BASE_URL', 'https://svc.example');
    expect(termsAddress(url)).toBe(address);
  });
});

describe('the template pages', () => {
  // Each row is path, button key, texts one character short, the text that completes them, and the
  // toast. For the first row the code 12345 has five characters and fails the minimum of six;
  // 123456 passes.
  it.each([
    ['/login/smsLogin', 'login', { phone: '13800000001', code: '12345' }, { code: '123456' }, '去登录......'],
    [
      '/login/resetPassword',
      'confirm',
      { phone: '13800000001', code: '123456', password: '12345' },
      { password: '123456' },
      '确认',
    ],
    [
      '/login/updatePassword',
      'confirm',
      { oldPassword: '123456', newPassword: '12345' },
      { newPassword: '123456' },
      '修改成功！',
    ],
  ])('%s enables its button only when its rule holds', async (path, key, almost, complete, message) => {
    const { nav } = await openApp(service, path);
    await waitFor(() => expect(button(key)).toBeDisabled());
    for (const [k, v] of Object.entries(almost)) type(k, v);
    expect(button(key)).toBeDisabled();
    // Only the short field is typed again; the others keep their text from the first round.
    for (const [k, v] of Object.entries(complete)) type(k, v);
    expect(button(key)).toBeEnabled();
    fireEvent.click(button(key));
    await toast(message);
    // Only the password change closes its page.
    expect(nav.routes).toHaveLength(path === '/login/updatePassword' ? 1 : 2);
  });

  it('the code sign-in page counts down without sending, and follows the stored language', async () => {
    await openApp(service, '/login/smsLogin', { prefs: { locale: 'en' }, language: 'en' });
    await screen.findByText('Verification Code Login');
    // Its back button is named in the page's language.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(button('getVerificationCode'));
    await toast('Get verification code');
    // The countdown starts once the request step has answered, a moment after the toast.
    await waitFor(() => expect(button('getVerificationCode')).toHaveTextContent('（30 s）'));
    // The sentence is split over a text node, the link button and the full stop, so it is read
    // from their common parent.
    expect(screen.getByText('Register').parentElement?.textContent).toBe(
      'Unregistered mobile phone number, please Register.',
    );
    // Lets pending work finish first, so that a request sent late would still be counted below.
    await settle();
    expect(service.seen).toHaveLength(0);
    expect(SpUtil.getString('locale')).toBe('en');
  });

  it('the code sign-in page ends its hint with the Chinese full stop for a Chinese language', async () => {
    await openApp(service, '/login/smsLogin', { prefs: { locale: 'zh' } });
    const link = await screen.findByRole('button', { name: '注册' });
    // The Chinese full stop comes from the stored locale zh, which the page compares separately
    // from loading its texts.
    expect(link.parentElement?.textContent).toBe('提示：未注册账号的手机号，请先注册。');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await screen.findByText('重置登录密码');
    expect(toasts()).toEqual([]);
  });
});
