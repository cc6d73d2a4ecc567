import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, journey, openPhone, shot } from './harness';

const consented = { 'CapacitorStorage.keyGuide': 'false', 'CapacitorStorage.firstOpen': '1' };
const webView = (title: string, url: string) =>
  `/webView?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
const frame = (page: Page) => page.frameLocator('.zr-web-view-frame');
const frameTitle = (page: Page) => frame(page).locator('#title').textContent();
const bar = (page: Page) => page.getByRole('progressbar');
const routes = (page: Page) => page.locator('.zr-page').count();

/** The browser's back button; the touch on the app bar lets the app keep its history entry. */
async function browserBack(page: Page) {
  await page.mouse.click(187, 24);
  await page.goBack();
}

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
    const page = await openPhone('/home', consented);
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

    // Following links stays inside the view and adds nothing to the browser's history.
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
    await browserBack(page);
    await expect.poll(() => frameTitle(page)).toBe('第二页');
    expect(await page.getByRole('heading', { name: '测试页面 & 帮助' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => frameTitle(page)).toBe('第一页');
    await shot(page, 'webview_4_back_to_a');
    expect(await routes(page)).toBe(2);

    // Nothing left inside: the page closes.
    await browserBack(page);
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await expect.poll(() => routes(page)).toBe(1);
    await page.context().close();
  },
);

journey('"/webView" without a title or an address is a blank page whose back still works', async () => {
  const page = await openPhone('/webView', consented);
  await page.getByRole('button', { name: 'Back' }).waitFor();
  expect(await page.getByRole('heading').first().textContent()).toBe('');
  expect(await page.locator('.zr-web-view-frame').getAttribute('src')).toBeNull();
  await shot(page, 'webview_5_blank');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home').waitFor({ state: 'visible' });
  await page.context().close();
});
