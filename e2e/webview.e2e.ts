import type { Page, Route } from 'playwright-core';
import { expect, inject } from 'vitest';
import { appUrl, backKey, CONSENTED, journey, openPhone, shot } from './harness';

const webView = (title: string, url: string) =>
  `/webView?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
const frame = (page: Page) => page.frameLocator('.zr-web-view-frame');
const frameTitle = (page: Page) => frame(page).locator('#title').textContent();
const bar = (page: Page) => page.getByRole('progressbar');
const routes = (page: Page) => page.locator('.zr-page').count();

/** Holds the test pages back until `release` is called, so the loading bar can be seen. */
function holdPages(page: Page) {
  const held: Route[] = [];
  let holding = true;
  void page.route('**/html/test_pages/*.html', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    async waitHeld() {
      await expect.poll(() => held.length).toBeGreaterThan(0);
    },
    release() {
      holding = false;
      for (const r of held.splice(0)) void r.continue();
    },
    hold() {
      holding = true;
    },
  };
}

journey(
  '"/webView": title and address, loading bar, links inside, back through the pages before closing',
  async () => {
    const page = await openPhone('/home', CONSENTED);
    await page.getByTestId('home').waitFor();
    const pages = holdPages(page);
    await page.goto(appUrl() + webView('测试页面 & 帮助', '/html/test_pages/page_a.html'));
    await page.getByRole('heading', { name: '测试页面 & 帮助' }).waitFor();
    await pages.waitHeld();
    await bar(page).waitFor();
    await expect.poll(async () => Number(await bar(page).getAttribute('aria-valuenow'))).toBeGreaterThan(10);
    const width = await page
      .locator('.zr-webview-progress-fill')
      .evaluate((e) => e.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(375);
    await shot(page, 'webview_1_loading');
    pages.release();
    await expect.poll(() => frameTitle(page)).toBe('第一页');
    await bar(page).waitFor({ state: 'detached' });
    await shot(page, 'webview_2_page_a');

    // Following links stays inside the view and adds nothing to the browser's history (the app's own
    // back entry comes with the first touch, here on the title).
    await page.getByRole('heading', { name: '测试页面 & 帮助' }).click();
    // The entry is added once the touch's frame is painted (on a busy machine after the next look).
    await expect
      .poll(() => page.evaluate(() => (history.state as { zarel?: string } | null)?.zarel ?? null))
      .toBe('top');
    const historyLength = await page.evaluate(() => history.length);
    pages.hold();
    await frame(page).getByRole('link', { name: '下一页：第二页' }).click();
    await pages.waitHeld();
    await bar(page).waitFor();
    pages.release();
    await expect.poll(() => frameTitle(page)).toBe('第二页');
    await bar(page).waitFor({ state: 'detached' });
    await frame(page).getByRole('link', { name: '下一页：第三页' }).click();
    await expect.poll(() => frameTitle(page)).toBe('第三页');
    await shot(page, 'webview_3_page_c');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // Back goes through the pages first: the browser's back button, then the app bar's.
    await backKey(page, { x: 187, y: 24 });
    await expect.poll(() => frameTitle(page)).toBe('第二页');
    expect(await page.getByRole('heading', { name: '测试页面 & 帮助' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frameTitle(page)).toBe('第一页');
    await shot(page, 'webview_4_back_to_a');
    expect(await routes(page)).toBe(2);

    // Nothing left inside: the page closes.
    await backKey(page, { x: 187, y: 24 });
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await expect.poll(() => routes(page)).toBe(1);
    await page.context().close();
  },
);

journey('"/webView" without a title or an address is a blank page whose back still works', async () => {
  const page = await openPhone('/webView', CONSENTED);
  await page.getByRole('button', { name: '返回' }).waitFor();
  expect(await page.getByRole('heading').first().textContent()).toBe('');
  expect(await page.locator('.zr-web-view-frame').getAttribute('src')).toBeNull();
  await shot(page, 'webview_5_blank');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('home').waitFor({ state: 'visible' });
  await page.context().close();
});

const frameSandbox = async (page: Page) =>
  ((await page.locator('.zr-web-view-frame').getAttribute('sandbox')) ?? '').split(' ').filter(Boolean);

/** The app's own pages keep their origin (the app scripts them) and, like every page, cannot move the app. */
function expectOwnSandbox(tokens: string[]) {
  expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
}

/** The home shell of a member whose token a script would try to steal; collects the page's errors. */
async function openSignedIn() {
  const page = await openPhone('/home', {
    ...CONSENTED,
    'CapacitorStorage.accessToken': 'token-of-the-member',
  });
  await page.getByTestId('home').waitFor();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

journey('"/webView" with a script or data address shows the empty state and runs nothing', async () => {
  const { page, errors } = await openSignedIn();
  const addresses = [
    "javascript:parent.document.title='leaked:'+parent.localStorage.getItem('CapacitorStorage.accessToken');parent.ran=1",
    ' \tJavaScript:parent.ran=1',
    'data:text/html,<h1 id="title">数据页</h1><script>parent.ran=1</script>',
  ];
  for (const [i, address] of addresses.entries()) {
    await page.goto(appUrl() + webView('链接', address));
    await page.getByRole('heading', { name: '链接' }).waitFor();
    await page.getByText('无法打开此链接').waitFor();
    await page.waitForTimeout(300);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    expect(await page.title()).not.toContain('leaked');
    if (i === 0) await shot(page, 'webview_6_script_address_refused');
  }
  expect(errors).toEqual([]);
  await page.context().close();
});

journey(
  "another origin's page loads framed: it cannot read the app's storage or move the app; a link there from the app's own page reports its load",
  async () => {
    const other = `${inject('standInUrl')}/html/test_pages/other_origin.html`;
    const { page, errors } = await openSignedIn();
    const probe = (id: string) => frame(page).locator(`[data-probe="${id}"]`);
    const expectRefused = async () => {
      for (const id of ['app-storage', 'app-document', 'own-storage', 'top-navigation']) {
        await expect.poll(() => probe(id).getAttribute('data-refused')).toBe('true');
      }
    };
    const sandbox = () => frameSandbox(page);

    await page.goto(appUrl() + webView('外部页面', other));
    await expect.poll(() => frameTitle(page)).toBe('外部页面');
    await expectRefused();
    const tokens = await sandbox();
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl() + webView('外部页面', other));
    await bar(page).waitFor({ state: 'detached' });
    await shot(page, 'webview_7_other_origin');

    // From the app's own page to the other origin by a link: framed the same way, and its load finishes.
    await page.goto(appUrl() + webView('测试页面', '/html/test_pages/page_a.html'));
    await expect.poll(() => frameTitle(page)).toBe('第一页');
    expectOwnSandbox(await sandbox());
    const own = page.frames().find((f) => f.url().endsWith('/page_a.html'))!;
    await own.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.id = 'out';
      link.textContent = '去外部页面';
      document.body.append(link);
    }, other);
    await frame(page).locator('#out').click();
    await expect.poll(() => frameTitle(page)).toBe('外部页面');
    await expectRefused();
    expect(await sandbox()).not.toContain('allow-same-origin');
    await bar(page).waitFor({ state: 'detached' });

    // Back inside the view: the app's own page, with its origin again.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frameTitle(page)).toBe('第一页');
    expectOwnSandbox(await sandbox());
    expect(errors).toEqual([]);
    await page.context().close();
  },
);

journey(
  "an address of the app's own origin that the service sends on to another site: that site cannot read the app, and after a tap neither its script nor a _top link or form moves the app",
  async () => {
    const landing = `${inject('standInUrl')}/html/test_pages/other_origin.html`;
    const opened =
      appUrl() + webView('外部页面', `/html/test_pages/redirect?to=${encodeURIComponent(landing)}`);
    const { page, errors } = await openSignedIn();
    // Each look gives up soon: if the app has gone, the frame is not coming back.
    const refused = (id: string) =>
      frame(page).locator(`[data-probe="${id}"]`).getAttribute('data-refused', { timeout: 1000 });
    await page.goto(opened);
    // From here on the app's window shows this one address, whatever the framed site tries.
    const addresses: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) addresses.push(f.url());
    });
    // Chromium says so on the console each time it stops a framed page from moving the app.
    const stopped: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('allow-top-navigation')) stopped.push(m.text());
    });

    await expect.poll(() => frameTitle(page)).toBe('外部页面');
    for (const id of ['app-storage', 'app-document', 'top-navigation'])
      await expect.poll(() => refused(id)).toBe('true');
    expect((await frameSandbox(page)).filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    await bar(page).waitFor({ state: 'detached' });
    await shot(page, 'webview_8_redirected');

    await frame(page).getByRole('button', { name: '用脚本让应用离开' }).click();
    await expect.poll(() => refused('tap-navigation')).toBe('true');
    const afterScript = stopped.length;
    await frame(page).getByRole('link', { name: '用链接让应用离开' }).click();
    await expect.poll(() => stopped.length).toBeGreaterThan(afterScript);
    const afterLink = stopped.length;
    await frame(page).getByRole('button', { name: '用表单让应用离开' }).click();
    await expect.poll(() => stopped.length).toBeGreaterThan(afterLink);

    // The app is still there, at its address, with the framed site as it was.
    expect(await frameTitle(page)).toBe('外部页面');
    await page.getByRole('heading', { name: '外部页面' }).waitFor();
    expect(addresses.every((a) => a === opened)).toBe(true);
    expect(page.url()).toBe(opened);
    await shot(page, 'webview_9_stayed');
    // Back closes the view as usual.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await page.context().close();
  },
);
