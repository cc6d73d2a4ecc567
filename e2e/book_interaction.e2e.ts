import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  backKey,
  CONSENTED,
  journey,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  standInService,
  standInTest,
  stored,
  toast,
  topPage,
  topRoute,
} from './harness';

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

journey(
  'the introduction is fetched by the service page itself; the consult page opens the chat',
  async () => {
    const phone = await registerMember('Intro2024');
    const since = Date.now();
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, 'Intro2024')) });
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
    // Other journeys' book pages ask too (a guest's among them): this member's are the page's own.
    const memberId = JSON.parse((await stored(page, 'userData')) ?? '{}').members_id;
    const fromPage = seen.filter(
      (r) => r.referer.endsWith('/html/book-info.html') && r.note === `signed, member ${memberId}`,
    );
    expect(fromPage.length).toBeGreaterThan(0);
    expect(fromPage.every((r) => r.status === 200)).toBe(true);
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
  },
);

const COMMENTS = '/v1/book/Information/getComment';

/** The texts of the comments shown, in order. */
const commentTexts = (page: Page) =>
  topPage(page).locator('.zr-comment-body > .zr-comment-content').allTextContents();

/** The texts of the service's first page of comments of a book. */
async function serviceComments(bookId: string, type: string, keywordId = '0', page = '1'): Promise<string[]> {
  const answer = (await standInService(COMMENTS, {
    book_id: bookId,
    keyword_id: keywordId,
    page,
    type,
  })) as {
    data: { list: { content: string }[] };
  };
  return answer.data.list.map((c) => c.content);
}

/** The names of the chips shown. */
const chipNames = (page: Page) =>
  topPage(page)
    .getByTestId('keyword-chips')
    .getByRole('button')
    .allTextContents()
    .then((names) => names.map((n) => n.replace(/\d+$/, '')));

journey(
  '互动: orders, chips and their pages, replies with their hint, praise after the service, unfolding and folding',
  async () => {
    const phone = await registerMember('Talk2024');
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, 'Talk2024')) });
    await openBook(page, '麦田尽头的白房子');
    const book = topPage(page);
    await book.getByRole('tab', { name: '互动' }).click();
    await book.getByTestId('comment').first().waitFor();
    await loaded(page);
    // The tab brings its own input bar in place of the book page's bottom bar.
    expect(await book.getByRole('button', { name: '加入购物车' }).count()).toBe(0);
    await book.getByTestId('interaction-input').waitFor();
    expect(await commentTexts(page)).toEqual(await serviceComments('106', '1'));
    expect((await chipNames(page))[0]).toBe('全部');
    expect(
      await book
        .getByTestId('keyword-chips')
        .getByRole('button', { name: '全部' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'interaction_3_hot');

    // 最新 reloads the comments, newest first.
    await book.getByRole('tab', { name: '最新' }).click();
    await loaded(page);
    await expect.poll(() => commentTexts(page)).toEqual(await serviceComments('106', '2'));
    await page.waitForTimeout(300);
    await shot(page, 'interaction_4_latest');

    // A chip narrows the comments to those holding its keyword.
    const chip = book.getByTestId('keyword-chips').getByRole('button', { name: /^通俗易懂\d+$/ });
    const num = Number(((await chip.textContent()) ?? '').replace('通俗易懂', ''));
    expect(num).toBeGreaterThan(1);
    await chip.click();
    await loaded(page);
    await expect.poll(async () => (await commentTexts(page)).length).toBe(num);
    for (const text of await commentTexts(page)) expect(text).toContain('通俗易懂');
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'interaction_5_chip');

    // "换一换" pages the chips (the comments stay), and after the last page starts again.
    const first = await chipNames(page);
    const filtered = await commentTexts(page);
    const change = book.getByRole('button', { name: '换一换' });
    await change.click();
    await loaded(page);
    await expect.poll(() => chipNames(page)).not.toEqual(first);
    const second = await chipNames(page);
    expect(second).toHaveLength(10);
    expect(second.some((n) => first.includes(n))).toBe(false);
    await change.click();
    await loaded(page);
    await expect.poll(async () => (await chipNames(page)).length).toBeLessThan(10);
    const third = await chipNames(page);
    expect(third.some((n) => first.includes(n) || second.includes(n))).toBe(false);
    expect(await commentTexts(page)).toEqual(filtered);
    await page.waitForTimeout(300);
    await shot(page, 'interaction_6_chips_page_3');
    await change.click();
    await loaded(page);
    await expect.poll(() => chipNames(page)).toEqual(first);
    // The chip of the filter still shows as the chosen one; "全部" takes the filter off.
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    await book.getByTestId('keyword-chips').getByRole('button', { name: '全部' }).click();
    await loaded(page);
    await expect.poll(() => commentTexts(page)).toEqual(await serviceComments('106', '2'));

    // Praise: 3 → 4 → 3, each only once the service has answered.
    const newest = book.getByTestId('comment').first();
    const praise = newest.getByTestId('praise').first();
    expect(await praise.textContent()).toBe('3');
    let release: () => void = () => {};
    await page.route('**/v1/book/Information/clickPraise', async (route) => {
      await new Promise<void>((go) => {
        release = go;
      });
      await route.continue();
    });
    await praise.click();
    await page.waitForTimeout(500);
    expect(await praise.textContent()).toBe('3');
    expect(await praise.getAttribute('aria-pressed')).toBe('false');
    release();
    await expect.poll(() => praise.textContent()).toBe('4');
    expect(await praise.getAttribute('aria-pressed')).toBe('true');
    await loaded(page);
    await shot(page, 'interaction_7_praised');
    await praise.click();
    await page.waitForTimeout(500);
    expect(await praise.textContent()).toBe('4');
    release();
    await expect.poll(() => praise.textContent()).toBe('3');
    expect(await praise.getAttribute('aria-pressed')).toBe('false');
    await loaded(page);
    await page.unroute('**/v1/book/Information/clickPraise');

    // "回复" on a comment: the hint names its author; the reply shows after the reload.
    const author = (await newest.locator('.zr-comment-name').first().textContent()) ?? '';
    await newest.getByRole('button', { name: '回复' }).first().click();
    const field = book.locator('input[data-key="comment"]');
    await expect.poll(() => field.getAttribute('placeholder')).toBe(`回复@${author}`);
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'interaction_8_reply_hint');
    await field.fill('我也是一口气读完的，后劲很足。');
    await book.getByRole('button', { name: '发送' }).click();
    await toast(page, '评论成功');
    await loaded(page);
    const firstReply = newest.getByTestId('reply').first();
    await expect.poll(() => firstReply.textContent()).toContain('我也是一口气读完的，后劲很足。');
    expect(await firstReply.locator('.zr-comment-name').textContent()).toBe('途中读者');
    expect(await field.inputValue()).toBe('');
    expect(await field.getAttribute('placeholder')).toBe('你不想说点什么吗？');

    // A reply to a reply names both; the next post without a choice is on the book itself.
    const answered = newest.getByTestId('reply').nth(1);
    const replied = (await answered.locator('.zr-comment-name').textContent()) ?? '';
    await answered.getByRole('button', { name: '回复' }).click();
    await expect.poll(() => field.getAttribute('placeholder')).toBe(`回复@${replied.split('@')[0]}`);
    await field.fill('同意楼上。');
    await book.getByRole('button', { name: '发送' }).click();
    await toast(page, '评论成功');
    await loaded(page);
    await expect
      .poll(() => newest.getByTestId('reply').first().locator('.zr-comment-name').textContent())
      .toBe(`途中读者@${replied.split('@')[0]}`);
    await field.fill('第二遍读，感受完全不同。');
    await book.getByRole('button', { name: '发送' }).click();
    await toast(page, '评论成功');
    await loaded(page);
    await expect.poll(async () => (await commentTexts(page))[0]).toBe('第二遍读，感受完全不同。');
    await page.waitForTimeout(300);
    await shot(page, 'interaction_9_posted');

    // 热门's top comment: 3 replies come with it; more are asked for page by page, then folded to five.
    await book.getByRole('tab', { name: '热门' }).click();
    await loaded(page);
    const busy = book.getByTestId('comment').first();
    const replies = busy.getByTestId('reply');
    const fold = busy.getByTestId('fold');
    await expect.poll(() => replies.count()).toBe(3);
    expect(await fold.textContent()).toBe('展开更多回复');
    await fold.click();
    await loaded(page);
    await expect.poll(() => replies.count()).toBe(8);
    expect(await fold.textContent()).toBe('展开更多回复');
    await fold.click();
    await loaded(page);
    await expect.poll(() => replies.count()).toBe(12);
    expect(await fold.textContent()).toBe('收起');
    const texts = await replies.locator('.zr-comment-content').allTextContents();
    expect(new Set(texts).size).toBe(12);
    await fold.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'interaction_10_unfolded');
    await fold.click();
    await expect.poll(() => replies.count()).toBe(5);
    expect(await fold.textContent()).toBe('展开更多回复');
    await fold.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'interaction_11_folded');
    await fold.click();
    await expect.poll(() => replies.count()).toBe(12);
    expect(await fold.textContent()).toBe('收起');

    // The list's end brings the next page of comments; there a comment with one reply more than it
    // came with still offers it.
    expect(await book.getByTestId('comment').count()).toBe(10);
    const four = book.getByTestId('comment').filter({ hasText: '零基础也能跟上' });
    // One move to the list's end: flicks still on their way once the page arrives (a busy machine)
    // would carry on to the end of that page and bring a third.
    await book.getByTestId('zarel-list').getByTestId('more-widget').scrollIntoViewIfNeeded();
    await expect.poll(() => book.getByTestId('comment').count()).toBe(20);
    await loaded(page);
    expect(await four.count()).toBe(1);
    expect(await commentTexts(page)).toEqual([
      ...(await serviceComments('106', '1')),
      ...(await serviceComments('106', '1', '0', '2')),
    ]);
    await four.scrollIntoViewIfNeeded();
    expect(await four.getByTestId('reply').count()).toBe(3);
    await four.getByTestId('fold').click();
    await loaded(page);
    await expect.poll(() => four.getByTestId('reply').count()).toBe(4);
    expect(await four.getByTestId('fold').count()).toBe(0);
    await page.waitForTimeout(300);
    await shot(page, 'interaction_12_page_2');
  },
  180_000,
);

journey('signed out: the comments and chips, no input bar; praise asks for a sign-in', async () => {
  const page = await openPhone('/home', CONSENTED);
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '图书馆' }).click();
  // The library's first banner opens its book without a sign-in.
  const banner = page.getByTestId('subject-banner');
  await banner.locator('img.zr-image-loaded').first().waitFor();
  await banner.locator('.zr-carousel-slide[data-slide="0"]').click();
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  const book = topPage(page);
  await expect.poll(() => book.getByTestId('book-header').textContent()).toContain('从零开始学编程');
  await book.getByRole('tab', { name: '互动' }).click();
  await book.getByTestId('comment').first().waitFor();
  await loaded(page);
  expect(await commentTexts(page)).toEqual(await serviceComments('401', '1'));
  expect((await chipNames(page)).length).toBe(10);
  expect(await book.getByTestId('interaction-input').count()).toBe(0);
  expect(await book.getByRole('button', { name: '加入购物车' }).count()).toBe(0);
  const praise = book.getByTestId('comment').first().getByTestId('praise').first();
  const before = await praise.textContent();
  await praise.click();
  await toast(page, '请先登录');
  expect(await praise.textContent()).toBe(before);
  await loaded(page);
  await page.waitForTimeout(300);
  await shot(page, 'interaction_13_signed_out');
});
