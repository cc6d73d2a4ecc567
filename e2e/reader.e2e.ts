import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  backKey,
  CONSENTED,
  discoverStarted,
  journey,
  newClient,
  openPhone,
  prefKey,
  recordFigure,
  registerMember,
  shot,
  signInWithPassword,
  standInService,
  standInTest,
  stored,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const BOOK = '慢读经典（公开课）';
const LATEST = '/v1/book/Information/getLatestReadedInformation';
const RECORD = '/v1/book/Information/addReadRecord';

interface Reading {
  readRecords: { book_id: number; chapter_id: number }[];
  underlines: { content: string }[];
  notes: { chapter_id: number; content: string }[];
}

/** The book's newest comments, as the interaction tab lists them: questions asked in the reader among them. */
async function newestComments(bookId: number) {
  const answer = (await standInService('/v1/book/Information/getComment', {
    book_id: String(bookId),
    type: '2',
    page: '1',
  })) as { data?: { list?: { content: string; quote_content: string }[] } };
  return answer.data?.list ?? [];
}

const reading = async (phone: string) =>
  (await standInTest('/__test/reader/member', { phone })) as unknown as Reading;

const frame = (page: Page): FrameLocator => topPage(page).frameLocator('.zr-web-view-frame');
const chapterTitle = (page: Page) => frame(page).locator('#title');
/** The reader page shows its chapter (title and text), or has it complete (every paragraph). */
const shown = (page: Page, state: 'shown' | 'complete' = 'shown') =>
  frame(page)
    .locator(`html[data-state="${state === 'shown' ? 'shown' : 'complete'}"], html[data-state="complete"]`)
    .first()
    .waitFor();

/** The requests of the app's own window (the reader page's requests come from its frame). */
function appRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    if (req.frame() === page.mainFrame()) paths.push(new URL(req.url()).pathname);
  });
  return paths;
}

/** Signs up, opens the library's open courses and the free book, signing in on the way. */
async function openBook(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-categories').getByRole('button', { name: '公开课', exact: true }).click();
  await page.locator('.zr-subject-book[data-book-id="1401"]').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await signInWithPassword(page, phone, password);
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain(BOOK);
}

/** Selects `length` characters of the chapter's paragraph `index` from `from`, as a script would. */
async function select(page: Page, index: number, from: number, length: number): Promise<string> {
  return frame(page)
    .locator('#text [data-start]')
    .nth(index)
    .evaluate(
      (block, [start, n]) => {
        const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode() as Text;
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + n);
        const selection = getSelection()!;
        selection.removeAllRanges();
        selection.addRange(range);
        return range.toString();
      },
      [from, length] as const,
    );
}

/** A finger's tap on an item of the reader's selection menu. */
async function tapMenu(page: Page, label: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: label });
  await item.waitFor();
  const box = (await item.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Counts the app's long main-thread tasks (the same-origin reader page runs on that thread too). */
async function watchMainThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __tapAt: number };
    w.__long = [];
    w.__tapAt = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
    addEventListener('click', (e) => (w.__tapAt = performance.timeOrigin + e.timeStamp), {
      capture: true,
      once: true,
    });
  });
}

/** Traces the page's renderer while `run` goes: the longest task of its main thread, in ms. */
async function longestTask(page: Page, run: () => Promise<void>): Promise<number> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  let trace: Buffer;
  try {
    await run();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => e.name.endsWith('RunTask') && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`),
  );
  return Math.round(Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)));
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

journey(
  'reading a free book: the chapter left off, the catalogue sheet, underlines that stay, a note and a question from the selection menu',
  async () => {
    const password = 'Reader2024';
    const phone = await registerMember(password);
    const page = await openPhone('/home', CONSENTED);
    const requests = appRequests(page);
    await openBook(page, phone, password);
    const book = topPage(page);

    // From the catalogue tab: the read record goes at once, and nobody asks where the member left off.
    await book.getByRole('tab', { name: '目录' }).click();
    await book.getByText('第一章 导读：为什么读经典').click();
    await book.getByText('1.1 读书的三种境界').click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    await expect.poll(() => chapterTitle(page).textContent()).toBe('1.1 读书的三种境界');
    expect(await topTitle(page)).toBe('1.1 读书的三种境界');
    await expect.poll(async () => (await reading(phone)).readRecords.length).toBe(1);
    expect(requests.filter((p) => p === LATEST)).toEqual([]);
    expect(requests.filter((p) => p === RECORD)).toHaveLength(1);
    const firstChapter = (await reading(phone)).readRecords[0].chapter_id;
    await topPage(page).getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');

    // "立即学习" opens the chapter left off: title and text, and its read record.
    await book.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    await expect.poll(() => chapterTitle(page).textContent()).toBe('1.1 读书的三种境界');
    await shown(page);
    expect(await frame(page).locator('#text').textContent()).toContain('前人谈读书，常说有三种境界');
    expect(await topTitle(page)).toBe('1.1 读书的三种境界');
    expect(requests.filter((p) => p === LATEST)).toHaveLength(1);
    await expect
      .poll(async () => (await reading(phone)).readRecords.map((r) => r.chapter_id))
      .toEqual([firstChapter, firstChapter]);
    await page.waitForTimeout(300);
    await shot(page, 'reader_1_chapter_left_off');

    // The catalogue sheet: the chapter read is marked; the long appendix replaces it.
    await topPage(page).getByRole('button', { name: '目录' }).click();
    const sheet = page.getByTestId('read-catalogue');
    await sheet.waitFor();
    await expect
      .poll(() => sheet.getByRole('button', { name: '1.1 读书的三种境界' }).getAttribute('class'))
      .toContain('zr-current');
    await page.waitForTimeout(300);
    await shot(page, 'reader_2_catalogue_sheet');
    await watchMainThread(page);
    let opened = 0;
    let complete = 0;
    const longestTaskMs = await longestTask(page, async () => {
      await sheet.getByText('附录 诵读全本').click();
      await sheet.waitFor({ state: 'detached' });
      await shown(page);
      opened = await frame(page)
        .locator('html')
        .evaluate(() => performance.timeOrigin + performance.getEntriesByName('chapter-shown')[0].startTime);
      await shown(page, 'complete');
      complete = await frame(page)
        .locator('html')
        .evaluate(() => performance.timeOrigin + performance.now());
    });
    const figures = await page.evaluate(
      ([shownAt, completeAt]) => {
        const w = window as unknown as { __long: number[]; __tapAt: number };
        return {
          tapToTextVisibleMs: Math.round(shownAt - w.__tapAt),
          tapToWholeChapterMs: Math.round(completeAt - w.__tapAt),
          longTasksOver50ms: w.__long.length,
        };
      },
      [opened, complete],
    );
    const words = await frame(page)
      .locator('#text')
      .evaluate((e) => e.textContent?.length ?? 0);
    recordFigure('reader_open_50000_character_chapter', { characters: words, ...figures, longestTaskMs });
    expect(words).toBeGreaterThan(45_000);
    expect(await chapterTitle(page).textContent()).toBe('附录 诵读全本');
    await expect.poll(() => topTitle(page)).toBe('附录 诵读全本');
    await expect.poll(async () => (await reading(phone)).readRecords.length).toBe(3);
    const appendix = (await reading(phone)).readRecords[2].chapter_id;
    await shot(page, 'reader_3_long_chapter');

    // 划线 on a touch screen: the selection's menu, a finger on "划线", the passage underlined.
    const passage = await select(page, 1, 0, 16);
    await page.waitForTimeout(200);
    await shot(page, 'reader_4_selection_menu');
    await tapMenu(page, '划线');
    const mark = frame(page).locator('mark.ul');
    await expect.poll(() => mark.allTextContents()).toEqual([passage]);
    await expect.poll(async () => (await reading(phone)).underlines.map((u) => u.content)).toEqual([passage]);
    await page.waitForTimeout(300);
    await shot(page, 'reader_5_underlined');

    // 笔记: the selected text becomes a note of the chapter.
    const noted = await select(page, 3, 2, 10);
    await tapMenu(page, '笔记');
    await toast(page, '添加成功！请前往"我的笔记"查看');
    await expect
      .poll(async () => (await reading(phone)).notes)
      .toEqual([expect.objectContaining({ chapter_id: appendix, content: noted })]);

    // 提问: the dialog quotes the selection, and the question goes with it.
    const quoted = await select(page, 4, 0, 15);
    await tapMenu(page, '提问');
    const dialog = page.getByRole('dialog', { name: '提问' });
    await dialog.waitFor();
    expect(await dialog.locator('.zr-question-quote').textContent()).toBe(quoted);
    await dialog.getByRole('textbox').fill('为什么要先治其国，再平天下？');
    await page.waitForTimeout(200);
    await shot(page, 'reader_6_question_dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '提问成功！请前往"我的提问"查看');
    await expect
      .poll(async () => (await newestComments(1401))[0])
      .toMatchObject({
        content: '为什么要先治其国，再平天下？',
        quote_content: quoted,
      });

    // Reopened where the member left off, the underline is still there.
    await topPage(page).getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await book.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    await expect.poll(() => chapterTitle(page).textContent()).toBe('附录 诵读全本');
    await expect.poll(() => frame(page).locator('mark.ul').allTextContents()).toEqual([passage]);
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    await shot(page, 'reader_7_reopened_with_underline');

    // The back key closes the sheet; after a touch on the chapter, inside the reader's page, it closes the reader.
    await topPage(page).getByRole('button', { name: '目录' }).click();
    await sheet.waitFor();
    const inSheet = (await sheet.boundingBox())!;
    await backKey(page, { x: inSheet.x + inSheet.width / 2, y: inSheet.y + 10 });
    await sheet.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/book_library/book_read');
    const heading = (await chapterTitle(page).boundingBox())!;
    await backKey(page, { x: heading.x + 10, y: heading.y + heading.height / 2 });
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  },
  180_000,
);

journey('the reader page finishing before the latest-read answer still shows the chapter', async () => {
  const password = 'Reader2024';
  const phone = await registerMember(password);
  const page = await openPhone('/home', CONSENTED);
  await openBook(page, phone, password);
  await standInTest('/__test/reader/delay', { path: LATEST, ms: 2500 });
  try {
    await topPage(page).getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    // The page is there, without a chapter yet.
    await frame(page).getByText('正在打开章节…').waitFor();
    await shot(page, 'reader_8_waiting_for_the_chapter');
    await expect.poll(() => chapterTitle(page).textContent(), { timeout: 10_000 }).toBe('前言');
    await shown(page);
    expect(await topTitle(page)).toBe('前言');
    await expect.poll(async () => (await reading(phone)).readRecords).toHaveLength(1);
  } finally {
    await standInTest('/__test/reader/delay', { path: LATEST, ms: 0 });
  }
});

journey(
  'a guest reads a trial chapter from a banner: the member-only requests are refused, and after a restart the consent and the search history are still there',
  async () => {
    const history = JSON.stringify(['诗经', '考研英语']);
    const page = await openPhone(
      '/home',
      { ...CONSENTED, [prefKey('discoverSearchHistory')]: history },
      { client: newClient() },
    );
    const refused: string[] = [];
    page.on('response', (res) => {
      if (res.status() === 401) refused.push(new URL(res.url()).pathname);
    });
    await discoverStarted(page);
    const banner = page.getByTestId('banner-1');
    await banner.locator('img.zr-image-loaded').first().waitFor();
    // The top banner turns on its own: a slide that is no book goes back and the next is tried.
    for (let tries = 0; tries < 6; tries++) {
      await banner.click();
      await expect.poll(() => topRoute(page)).not.toBe('/home');
      if ((await topRoute(page)) === '/book_library/book_info') break;
      await backKey(page);
      await expect.poll(() => topRoute(page)).toBe('/home');
    }
    expect(await topRoute(page)).toBe('/book_library/book_info');
    const book = topPage(page);
    await book.getByRole('tab', { name: '目录' }).click();
    // The first entry marked "试读", a part read itself or a chapter of an unfolded part.
    await book.locator('.zr-catalogue-parent').first().waitFor();
    const parts = book.locator('.zr-catalogue-parent[aria-expanded="false"]');
    if ((await book.locator('button:has(> .zr-catalogue-trial)').count()) === 0) await parts.first().click();
    await book.locator('button:has(> .zr-catalogue-trial)').first().click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    await shown(page);
    // What only a member may do is refused for the guest, who was never signed in.
    await expect
      .poll(() => [...new Set(refused)].sort())
      .toEqual(['/v1/book/Information/addReadRecord', '/v1/members/Information/getNotesLineListAll']);
    expect(await stored(page, 'firstOpen')).toBe('1');
    expect(await stored(page, 'discoverSearchHistory')).toBe(history);
    await shot(page, 'reader_guest_trial_chapter');

    // Started again: no consent asked, the guide not shown, the searches kept.
    await page.goto(appUrl());
    await page.getByTestId('home').waitFor();
    await discoverStarted(page);
    expect(await page.getByRole('dialog', { name: '用户协议和隐私政策' }).count()).toBe(0);
    expect(await stored(page, 'keyGuide')).toBe('false');
    expect(await stored(page, 'discoverSearchHistory')).toBe(history);
    await shot(page, 'reader_guest_after_restart');
    await page.context().close();
  },
  120_000,
);
