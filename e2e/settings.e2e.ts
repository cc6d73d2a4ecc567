/*
 * Drives the settings pages in a browser and checks both what they draw and what they keep in
 * localStorage. `row` finds a settings row by its title on the page currently on top, so a journey
 * has to return to the settings page before it taps the next row. The first journey changes two
 * preferences and visits the subpages in turn, and the second seeds a signed-in member and signs
 * out. Preferences seeded through `openPhone` decide what the rows show at the start.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backKey, drawnPage, journey, openPhone, prefKey, shot, topPage } from './harness';

/**
 * The `has` locator is matched inside each row, and `exact` keeps a longer text that merely
 * contains the title from matching. A locator is looked up anew at each use, so nothing goes stale
 * when pages change.
 */
const row = (page: Page, title: string): Locator =>
  topPage(page).locator('.zr-click-item', { has: page.getByText(title, { exact: true }) });

journey('the template settings: rows, night mode, language, account, about and the demo list', async () => {
  const page = await openPhone('/setting', { [prefKey('firstOpen')]: '1' });
  await drawnPage(page).getByRole('heading', { name: '设置' }).waitFor();
  // Reading all texts does not wait for rows to appear, hence the wait for the heading first. The
  // comparison fixes order and number too, so adding or moving a row means changing this list.
  const titles = await topPage(page).locator('.zr-click-item .zr-row-title').allTextContents();
  expect(titles).toEqual([
    '账号管理',
    '清除缓存',
    '夜间模式',
    '多语言',
    '检查更新',
    '关于我们',
    '退出当前账号',
    'Zarel Web版',
    '其他Demo',
  ]);
  // Neither a theme nor a language was seeded, so both rows must show the follow-the-system text.
  expect(await row(page, '夜间模式').textContent()).toContain('跟随系统');
  expect(await row(page, '多语言').textContent()).toContain('跟随系统');
  await shot(page, 'settings_1_page');

  // Night mode: the check mark follows the choice, and the settings page shows it on return.
  await row(page, '夜间模式').click();
  await drawnPage(page).getByRole('heading', { name: '夜间模式' }).waitFor();
  await topPage(page).getByRole('button', { name: '开启' }).click();
  // The callback runs in the browser, where `prefKey` does not exist, so the finished key is
  // passed in as an argument.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), prefKey('AppTheme'))).toBe('Dark');
  expect(await topPage(page).getByRole('button', { name: '开启' }).getAttribute('aria-pressed')).toBe('true');
  await shot(page, 'settings_2_theme');
  await backKey(page);
  await drawnPage(page).getByRole('heading', { name: '设置' }).waitFor();
  await expect.poll(() => row(page, '夜间模式').textContent()).toContain('开启');

  // Language: English is stored, with the note that it reaches the sign-in pages only.
  await row(page, '多语言').click();
  await drawnPage(page).getByRole('heading', { name: '多语言' }).waitFor();
  await topPage(page).getByRole('button', { name: 'English' }).click();
  await page.getByRole('status').filter({ hasText: '当前功能仅登录模块有效' }).waitFor();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), prefKey('locale'))).toBe('en');
  await shot(page, 'settings_3_locale');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The settings page must redraw the row with the choice just made, not the text it had before.
  await expect.poll(() => row(page, '多语言').textContent()).toContain('English');

  // Account management.
  await row(page, '账号管理').click();
  await drawnPage(page).getByRole('heading', { name: '账号管理' }).waitFor();
  const logo = topPage(page).locator('.zr-setting-logo');
  // `naturalWidth` is 0 until a picture has loaded and stays 0 if loading fails, so this proves
  // the logo arrived and not just its element.
  await expect.poll(() => logo.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(await row(page, '绑定账号').textContent()).toMatch(/\d{11}/);
  await shot(page, 'settings_4_account');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // About: the logo takes a new look every 2 seconds.
  await row(page, '关于我们').click();
  await drawnPage(page).getByRole('heading', { name: '关于我们' }).waitFor();
  // Both data attributes go into one string, so a change of either counts as a new look.
  const look = () =>
    topPage(page)
      .getByRole('img', { name: 'Zarel' })
      .evaluate((e) => `${(e as HTMLElement).dataset.style} ${(e as HTMLElement).dataset.color}`);
  const first = await look();
  await page.waitForTimeout(1000);
  await shot(page, 'settings_5_about');
  await expect.poll(look).not.toBe(first);
  // Counted from the change just seen, 900 ms ends before the next one is due at 2 seconds, so the
  // second picture shows the new look.
  await page.waitForTimeout(900);
  await shot(page, 'settings_5_about_later');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The demo list.
  await row(page, '其他Demo').click();
  await drawnPage(page).getByRole('heading', { name: 'Demo' }).waitFor();
  await shot(page, 'settings_6_demo');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await drawnPage(page).getByRole('heading', { name: '设置' }).waitFor();
  await page.context().close();
});

journey(
  'signing out from the template settings forgets the member and leaves the sign-in page alone',
  async () => {
    const page = await openPhone('/setting', {
      [prefKey('firstOpen')]: '1',
      [prefKey('accessToken')]: 'access-e2e',
      [prefKey('refreshToken')]: 'refresh-e2e',
      [prefKey('isAutoLogin')]: 'true',
      [prefKey('userData')]: '{"name":"林小满"}',
      [prefKey('AppTheme')]: 'Light',
    });
    await drawnPage(page).getByRole('heading', { name: '设置' }).waitFor();
    // The seeded `Light` reads as night mode switched off, not as following the system.
    expect(await row(page, '夜间模式').textContent()).toContain('关闭');

    // A tap beside the dialog closes it and keeps the member signed in.
    await row(page, '退出当前账号').click();
    // One locator serves both openings of the dialog, since it is resolved at each use.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.waitFor();
    await page.mouse.click(20, 100);
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('accessToken'))).toBe('access-e2e');

    await row(page, '退出当前账号').click();
    await dialog.waitFor();
    await shot(page, 'settings_7_sign_out');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // Keys are compared, not values: an entry left behind with an empty value would still fail.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['accessToken', 'refreshToken', 'isAutoLogin', 'userData']) {
      expect(stored, key).not.toContain(prefKey(key));
    }
    // The user's own preferences stay.
    expect(stored).toEqual(expect.arrayContaining([prefKey('AppTheme'), prefKey('firstOpen')]));
    // One page in the document means the settings page is gone, not merely covered by the sign-in
    // page.
    expect(await page.locator('.zr-page').count()).toBe(1);
    await page.waitForTimeout(500);
    await shot(page, 'settings_8_after_sign_out');
    await page.context().close();
  },
);
