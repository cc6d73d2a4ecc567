import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  backKey,
  CONSENTED,
  journey,
  openPhone,
  registerMember,
  selectedHomeTab,
  shot,
  signedInStorage,
  stored,
  topRoute,
} from './harness';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const selectedTab = selectedHomeTab;

/** A one-finger swipe to the left across the screen. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  for (let x = 305; x >= 35; x -= 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const guideScroll = (page: Page) =>
  page.locator('.zr-guide').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

journey(
  'first start: launch picture, guide with the consent dialog, agreement pages, consent, then the home shell',
  async () => {
    const page = await openPhone('/');
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // The launch picture, index.html's and then the splash page's; on a busy machine the delay may be
    // over by the time the app draws, and the guide follows it at once.
    const launch = page.locator('img[src$="book_lanuch.webp"]').first();
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => e.name.endsWith('/book_lanuch.webp')),
        ),
      )
      .toBe(true);
    if (await launch.isVisible()) await shot(page, 'splash_1_launch');

    // When the dialog first showed, in the page's clock: the delay starts once the preferences store is
    // open, after the page began to load, and may have run while the app was loading.
    const dialogShown = await page.waitForFunction(
      () => (document.querySelector('[role="dialog"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf' },
    );
    expect(await dialogShown.jsonValue()).toBeGreaterThanOrEqual(1500);
    await consentDialog(page).waitFor();
    expect(await stored(page, 'keyGuide')).toBe('false');
    expect(await stored(page, 'firstOpen')).toBeNull();
    // The guide's first picture lies under the dialog.
    const guide = page.locator('.zr-guide img');
    expect(await guide.count()).toBe(3);
    await expect
      .poll(() => guide.first().evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'splash_2_guide_with_consent');

    // The agreement links open "/login/terms" above the dialog; back returns to it.
    for (const [link, path] of [
      ['《用户协议》', '/html/ser_agreement.html'],
      ['《隐私政策》', '/html/pri_agreement.html'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      await expect.poll(() => topRoute(page)).toBe('/login/terms');
      // The address follows once the page's frame is painted (later, on a busy machine).
      await expect.poll(() => new URL(page.url()).pathname).toBe('/login/terms');
      await page.waitForTimeout(300);
      await shot(page, `splash_3_terms_${path.includes('ser') ? 'user' : 'privacy'}`);
      await backKey(page, { x: 187, y: 24 });
      await expect.poll(() => topRoute(page)).toBe('/splash');
      await consentDialog(page).waitFor();
      const text = await page.evaluate((p) => fetch(p).then((r) => r.text()), path);
      expect(text).toContain(path.includes('ser') ? '用户服务协议' : '隐私政策');
    }

    // Neither a tap beside the dialog nor the back key closes it.
    await backKey(page, { x: 10, y: 790 });
    await page.waitForTimeout(300);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    expect(await consentDialog(page).isVisible()).toBe(true);

    await page.getByRole('button', { name: '同意并继续' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    expect(await stored(page, 'firstOpen')).toBe('1');
    expect(await topRoute(page)).toBe('/splash');

    // Swiping pages through the guide; the last picture does not wrap to the first.
    expect(await guideScroll(page)).toBe(0);
    await swipeLeft(page);
    await expect.poll(() => guideScroll(page)).toBe(1);
    // A tap on the second picture does nothing.
    await page.mouse.click(187, 400);
    expect(await topRoute(page)).toBe('/splash');
    await swipeLeft(page);
    await expect.poll(() => guideScroll(page)).toBe(2);
    await swipeLeft(page);
    await page.waitForTimeout(400);
    expect(await guideScroll(page)).toBe(2);
    await shot(page, 'splash_4_guide_third');

    await page.mouse.click(187, 400);
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator('.zr-page').count()).toBe(1);
    await page.waitForTimeout(300);
    await shot(page, 'splash_5_home');
    await page.context().close();
  },
);

journey('second start: the launch picture, then the home shell after 1500 ms', async () => {
  const page = await openPhone('/', CONSENTED);
  await page.getByTestId('splash').waitFor();
  // When the home shell first showed, in the page's clock, which starts as the page begins to load.
  const homeShown = await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="home"]')?.closest('.zr-page');
      return home && getComputedStyle(home).visibility === 'visible' ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf' },
  );
  // The delay starts once the preferences store is open, after the page began to load; the app may
  // still have been loading when the splash page was drawn.
  expect(await homeShown.jsonValue()).toBeGreaterThanOrEqual(1500);
  expect(await consentDialog(page).count()).toBe(0);
  expect(await page.locator('.zr-page').count()).toBe(1);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await page.context().close();
});

journey('a later start without consent asks again over the launch picture, then goes on', async () => {
  const page = await openPhone('/', { 'CapacitorStorage.keyGuide': 'false' });
  await consentDialog(page).waitFor();
  expect(await page.getByTestId('splash').locator('img').getAttribute('src')).toMatch(/book_lanuch\.webp$/);
  await shot(page, 'splash_6_consent_again');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('home').waitFor({ state: 'visible' });
  expect(await stored(page, 'firstOpen')).toBe('1');
  await page.context().close();
});

journey(
  'without consent the back key on the launch picture leaves the app, not into the home shell',
  async () => {
    const page = await openPhone('/');
    // The launch picture shows for 1500 ms, and then the consent dialog, which the back key leaves
    // alone: on a busy machine the press may come after that. The app starts again with that one wait
    // held, so the press comes over the launch picture.
    await page.addInitScript(() => {
      const set = window.setTimeout;
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
        ms === 1500 ? 0 : set(run, ms, ...rest)) as typeof window.setTimeout;
    });
    await page.reload();
    await page.getByTestId('splash').locator('img[src$="book_lanuch.webp"]').waitFor();
    expect(await consentDialog(page).count()).toBe(0);
    await backKey(page, { x: 187, y: 400 });
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  },
);

journey('home shell: tab rules, sign-in gate, restoration and press-back-twice', async () => {
  const page = await openPhone('/', CONSENTED);
  await page.getByTestId('home').waitFor({ state: 'visible' });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  expect(await selectedTab(page)).toBe('发现');
  await page.getByRole('heading', { name: '发现' }).waitFor();
  await shot(page, 'home_1_discover');

  // Tabs 0 and 1 switch at once: no sign-in page on the way.
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByRole('heading', { name: '图书馆' }).waitFor();
  expect(await selectedTab(page)).toBe('图书馆');
  expect(await page.locator('.zr-page').count()).toBe(1);
  await shot(page, 'home_2_library');

  // Tabs 2 to 4 ask for sign-in; coming back without "success" stays put.
  for (const name of ['我的书架', '我的课程', '会员中心']) {
    await page.getByRole('tab', { name }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    if (name === '我的书架') {
      await page.waitForTimeout(400);
      await shot(page, 'home_3_login_gate');
    }
    await backKey(page, { x: 187, y: 400 });
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await selectedTab(page)).toBe('图书馆');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  }

  // A reload brings the selected tab back.
  await page.reload();
  await page.getByTestId('home').waitFor({ state: 'visible' });
  expect(await selectedTab(page)).toBe('图书馆');
  await page.getByRole('heading', { name: '图书馆' }).waitFor();
  // The library loads its books first (the back key would close its loading dialog).
  await page.locator('.zr-subject-book').first().waitFor();
  await page.getByText('正在加载...').waitFor({ state: 'detached' });

  // Press back twice within 2500 ms to leave (touching the title bar, which does nothing itself). The
  // driver's steps between the presses (a screenshot among them) can take longer on a busy machine, so
  // the page's clock stands still from the first press on.
  await page.evaluate(() => {
    const now = Date.now();
    Date.now = () => now;
  });
  await backKey(page, { x: 187, y: 24 });
  await page.getByText('再次点击退出应用').waitFor();
  await shot(page, 'home_4_back_hint');
  expect(await page.getByTestId('home').isVisible()).toBe(true);
  await backKey(page, { x: 187, y: 24 });
  await expect.poll(() => page.url()).toBe('about:blank');
  await page.context().close();
});

journey('home shell: a signed-in member switches to every tab at once', async () => {
  // A member the service knows: the tabs' own requests would sign a made-up token out.
  const password = 'Tabs2024';
  const storage = await signedInStorage(await registerMember(password), password);
  const page = await openPhone('/home', { ...CONSENTED, ...storage });
  await page.getByTestId('home').waitFor();
  for (const name of ['我的书架', '我的课程', '会员中心', '发现']) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('heading', { name }).waitFor();
    expect(await selectedTab(page)).toBe(name);
    expect(await page.locator('.zr-page').count()).toBe(1);
  }
  await page.getByRole('tab', { name: '会员中心' }).click();
  await shot(page, 'home_5_member_signed_in');
  await page.context().close();
});

journey(
  'home shell: a tab whose page fails to draw shows the error in that tab only; the bar and the other tabs keep working',
  async () => {
    const password = 'TabFail2024';
    const storage = await signedInStorage(await registerMember(password), password);
    const page = await openPhone('/home', { ...CONSENTED, ...storage });
    await page.getByTestId('home').waitFor();
    // The library tab's code never arrives, as on a line that drops it: its page fails as it draws.
    await page.route('**/assets/book_library_main_page-*.js', (route) => route.abort());
    await page.getByRole('tab', { name: '图书馆' }).click();
    const tabError = page.getByTestId('tab-error');
    await tabError.getByRole('heading', { name: '页面出错了' }).waitFor();
    await tabError.getByText('这个页面出了点问题，请稍后再试').waitFor();
    expect(await selectedTab(page)).toBe('图书馆');
    expect(await page.getByTestId('route-error').count()).toBe(0);
    expect(await page.locator('.zr-page').count()).toBe(1);
    await shot(page, 'home_6_tab_error');

    for (const [name, shown] of [
      ['会员中心', page.getByTestId('member-header')],
      ['发现', page.getByRole('heading', { name: '发现' })],
      ['我的书架', page.getByRole('heading', { name: '我的书架' })],
    ] as const) {
      await page.getByRole('tab', { name }).click();
      await shown.waitFor();
      expect(await selectedTab(page)).toBe(name);
      expect(await tabError.count()).toBe(0);
    }
    await page.getByRole('tab', { name: '图书馆' }).click();
    await tabError.waitFor();
    await page.context().close();
  },
);
