import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  backKey,
  CONSENTED,
  journey,
  openPhone,
  prefKey,
  registerMember,
  shot,
  standInService,
  standInTest,
  toast,
  topPage,
  topRoute,
} from './harness';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The storage a member signed in by password leaves behind. */
async function signedInStorage(phone: string, password: string): Promise<Record<string, string>> {
  const answer = await standInService('/v1/members/login/login', { type: '1', phone, password: md5(password) });
  const { password: _blank, ...member } = answer.data as Record<string, unknown>;
  return {
    ...CONSENTED,
    [prefKey('accessToken')]: String(member.token),
    [prefKey('refreshToken')]: String(member.access_token),
    [prefKey('isAutoLogin')]: 'true',
    [prefKey('userData')]: JSON.stringify(member),
  };
}

/** The loading dialog of a request, gone once its answer has arrived. */
const loaded = (page: Page) => page.locator('.zr-progress-dialog').waitFor({ state: 'detached' });

/** Opens a book of the library's first subject (文学, 小说) from the library tab. */
async function openBook(page: Page, name: string): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-page').waitFor();
  await page.locator('.zr-subject-book').filter({ hasText: name }).click();
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain(name);
}

type Requests = { requests: { path: string; status: number; note: string; referer: string; at: number }[] };

journey('the introduction is fetched by the service page itself; the consult page opens the chat', async () => {
  const phone = await registerMember('Intro2024');
  const since = Date.now();
  const page = await openPhone('/home', await signedInStorage(phone, 'Intro2024'));
  await openBook(page, '麦田尽头的白房子');
  const book = topPage(page);

  // The service page, handed the identity and the token, asks for the details itself and draws them.
  const frame = book.getByTestId('book-introduce').frameLocator('iframe');
  await frame.locator('#book').waitFor();
  await expect.poll(() => frame.locator('#title').textContent()).toBe('麦田尽头的白房子');
  expect(await frame.locator('#text').textContent()).toContain('一个农村女孩在城乡之间求学');
  await frame.locator('#cover').evaluate((img: HTMLImageElement) => img.decode());
  const seen = ((await standInTest('/__test/requests')) as Requests).requests.filter(
    (r) => r.at >= since && r.path === '/v1/book/Information/getBookInformation',
  );
  const fromPage = seen.filter((r) => r.referer.endsWith('/html/book-info.html'));
  expect(fromPage.length).toBeGreaterThan(0);
  expect(fromPage.every((r) => r.status === 200 && r.note.startsWith('signed, member'))).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'interaction_1_introduction');

  // 咨询: the chat page, under its loading dialog until it has loaded.
  await book.getByRole('button', { name: '咨询' }).click();
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_consult');
  const consult = topPage(page);
  const chat = consult.frameLocator('iframe');
  await chat.getByText('您好，欢迎咨询书城客服！请问有什么可以帮您？').waitFor();
  await loaded(page);
  expect(await chat.locator('#query').textContent()).toContain('business_id1');
  await page.waitForTimeout(300);
  await shot(page, 'interaction_2_consult');
  await backKey(page);
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
});
