import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  journey,
  openPhone,
  prefKey,
  recordFigure,
  registerMember,
  shot,
  signInWithPassword,
  standInService,
  standInTest,
  stored,
  swipe,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const LIBRARY_AD = '4';

async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-page').waitFor();
}

const categories = (page: Page) => page.getByTestId('subject-categories');
const category = (page: Page, name: string) => categories(page).getByRole('button', { name, exact: true });
const labels = (page: Page) => page.getByTestId('subject-labels');
const label = (page: Page, name: string) => labels(page).getByRole('button', { name, exact: true });
const bookRows = (page: Page) => page.locator('.zr-subject-book');
const bookIds = (page: Page) =>
  bookRows(page).evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.bookId)));
/**
 * The loading dialog of a request, gone once its answer has arrived. Found by its class: a search by
 * text walks the whole page on the main thread, which would weigh on the figures taken while scrolling.
 */
const loaded = (page: Page) => page.locator('.zr-progress-dialog').waitFor({ state: 'detached' });

/** The service's own answer: the ids of a book list page. */
async function servicePage(body: Record<string, string>): Promise<number[]> {
  const answer = (await standInService('/v1/book/category/getBookList', body)) as {
    data?: { list?: { book_id: number }[] };
  };
  return (answer.data?.list ?? []).map((b) => b.book_id);
}

/** The ids the service lists for a category and label, page by page until a short page. */
async function serviceBooks(categoryId: string, labelId: string): Promise<number[]> {
  const all: number[] = [];
  for (let page = 1; ; page++) {
    const ids = await servicePage({ page: String(page), category_id: categoryId, label_id: labelId });
    all.push(...ids);
    if (ids.length < 10) return all;
  }
}

/** Scrolls a paged list down until its footer says there is nothing more. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = list.getByTestId('more-widget');
  const atEnd = async () => (await footer.textContent()) === '没有了呦~';
  for (let guard = 0; guard < 300 && !(await atEnd()); guard++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
    await loaded(page);
  }
}

/**
 * Notes, frame by frame, every book row the subject list draws: the book at each place of the list and
 * each row's offset from the list's top. A long list keeps only the rows near the screen in the page,
 * so the rows are read as they pass; a row drawn again must come back where it was.
 */
async function watchRows(page: Page): Promise<void> {
  await page.getByTestId('zarel-list').evaluate((list) => {
    const w = window as unknown as {
      __rows: { ids: number[]; tops: number[]; moved: string[]; on: boolean };
    };
    const seen = { ids: [] as number[], tops: [] as number[], moved: [] as string[], on: true };
    w.__rows = seen;
    const frame = () => {
      const listTop = list.getBoundingClientRect().top - list.scrollTop;
      for (const row of list.querySelectorAll<HTMLElement>('.zr-list-chunk > .zr-list-entry')) {
        const chunk = row.parentElement as HTMLElement;
        const at = Number(chunk.dataset.chunk) * 10 + Array.prototype.indexOf.call(chunk.children, row);
        const book = row.querySelector<HTMLElement>('.zr-subject-book');
        const top = Math.round(row.getBoundingClientRect().top - listTop);
        if (!book) continue;
        if (seen.ids[at] === undefined) {
          seen.ids[at] = Number(book.dataset.bookId);
          seen.tops[at] = top;
        } else if (seen.ids[at] !== Number(book.dataset.bookId) || Math.abs(seen.tops[at] - top) > 1) {
          seen.moved.push(
            `row ${at}: ${seen.ids[at]} at ${seen.tops[at]}, then ${book.dataset.bookId} at ${top}`,
          );
        }
      }
      if (seen.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const rowsWatched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __rows: { ids: number[]; moved: string[]; on: boolean } };
    w.__rows.on = false;
    return { ids: Array.from(w.__rows.ids), moved: w.__rows.moved };
  });

/** Scrolls a list back up, as a wheel does, until its top shows. */
async function scrollToTop(page: Page, list: Locator): Promise<void> {
  for (let guard = 0; guard < 300 && (await list.evaluate((el) => el.scrollTop)) > 0; guard++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(60);
  }
}

/** Starts counting the main thread's long tasks and the longest gap between frames. */
async function watchMainThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __gap: number; __watching: boolean };
    w.__long = [];
    w.__gap = 0;
    w.__watching = true;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now: number) => {
      w.__gap = Math.max(w.__gap, now - last);
      last = now;
      if (w.__watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function mainThreadFigures(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __gap: number; __watching: boolean };
    w.__watching = false;
    return {
      longTasksOver50ms: w.__long.length,
      longestTaskMs: w.__long.length > 0 ? Math.round(Math.max(...w.__long)) : 0,
      longestFrameGapMs: Math.round(w.__gap),
    };
  });
}

journey(
  'the library tab signed out, then the book page signed in: subjects, labels, paging, producers, presses, favourites, cart, catalogue, study and share',
  async () => {
    const password = 'Library2024';
    const phone = await registerMember(password);
    await standInService('/__test/library/shelf', { phone, owned: [102], cart: [], favourites: [] });

    const page = await openPhone('/home', CONSENTED);
    await openLibrary(page);
    // Categories on the left; banner, labels and books of the first category on the right.
    await expect.poll(() => categories(page).getByRole('button').count()).toBeGreaterThanOrEqual(8);
    expect(await category(page, '文学').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('subject-banner').locator('img.zr-image-loaded').first().waitFor();
    expect(await label(page, '小说').getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => bookIds(page))
      .toEqual(await servicePage({ page: '1', category_id: '1', label_id: '11' }));
    await bookRows(page).first().locator('img.zr-image-loaded').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'library_1_subjects');

    // A category tap reloads the labels and the books; a label tap filters.
    await category(page, '历史').click();
    await label(page, '中国史').waitFor();
    expect(await label(page, '中国史').getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => bookIds(page))
      .toEqual(await servicePage({ page: '1', category_id: '2', label_id: '21' }));
    await label(page, '人物传记').click();
    await expect
      .poll(() => bookIds(page))
      .toEqual(await servicePage({ page: '1', category_id: '2', label_id: '23' }));
    await page.waitForTimeout(300);
    await shot(page, 'library_2_label');

    // The 300-book subject: scrolled through page by page, every book once and in the service's order.
    await category(page, '考研备考').click();
    await expect.poll(() => label(page, '全部').getAttribute('aria-pressed')).toBe('true');
    const expected = await serviceBooks('10', '101');
    expect(expected).toHaveLength(300);
    await expect.poll(() => bookRows(page).count()).toBe(10);
    await watchMainThread(page);
    await watchRows(page);
    await scrollToEnd(page, page.getByTestId('zarel-list'));
    const figures = await mainThreadFigures(page);
    // Only the rows near the screen are in the page; back at the top, every row came back in its place.
    expect(await bookRows(page).count()).toBeLessThan(100);
    await shot(page, 'library_3_paged_to_the_end');
    await scrollToTop(page, page.getByTestId('zarel-list'));
    const { ids: shown, moved } = await rowsWatched(page);
    expect(shown).toEqual(expected);
    expect(new Set(shown).size).toBe(300);
    expect(moved).toEqual([]);
    await bookRows(page).first().locator('img.zr-image-loaded').waitFor();
    expect(await bookIds(page).then((ids) => ids.slice(0, 10))).toEqual(expected.slice(0, 10));
    recordFigure('library_scroll_300_books', figures);

    // Producers page through; presses in one grid.
    await page.getByRole('tab', { name: '出品方' }).click();
    const producers = page.getByTestId('producer-item');
    await expect.poll(() => producers.count()).toBe(10);
    await producers.first().locator('img.zr-image-loaded').waitFor();
    await shot(page, 'library_4_producers');
    await scrollToEnd(page, page.getByTestId('zarel-list'));
    expect(await producers.count()).toBe(25);
    await page.getByRole('tab', { name: '出版社' }).click();
    const presses = page.getByTestId('press-cell');
    await expect.poll(() => presses.count()).toBe(19);
    await presses.first().locator('img.zr-image-loaded').waitFor();
    await shot(page, 'library_5_presses');

    // Back on the subjects: a book tap while signed out asks for a sign-in first.
    await page.getByRole('tab', { name: '学科' }).click();
    await label(page, '小说').waitFor();
    await bookRows(page).filter({ hasText: '麦田尽头的白房子' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await topPage(page).getByText('账号密码登录').waitFor();
    await signInWithPassword(page, phone, password);
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');

    // The book page: header, tabs over the introduction, the action bar.
    const book = topPage(page);
    const header = book.getByTestId('book-header');
    await header.waitFor();
    await expect.poll(() => header.textContent()).toContain('麦田尽头的白房子');
    const text = (await header.textContent()) ?? '';
    expect(text).toContain('作者：陈望');
    // "作者：" and the names move to the next line as one piece, never split across two.
    expect(await header.getByTestId('book-authors').evaluate((e) => e.getClientRects().length)).toBe(1);
    expect(text).toContain('3.9');
    expect(text).toContain('￥35.00');
    expect(text).toContain('49.00');
    expect(text).toContain('限时优惠');
    expect(text).toContain('760人在学');
    expect(await header.getByRole('img', { name: '评分3.9' }).count()).toBe(1);
    // The cut star stands level with the whole ones, all of its height inside its box.
    const stars = await header.getByRole('img', { name: '评分3.9' }).evaluate((rating) => {
      const box = (e: Element | null) => {
        const r = e!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      };
      const cut = rating.querySelector('[data-testid="star-partial"]');
      return {
        whole: box(rating.querySelector('[data-testid="stars-selected"] > svg')),
        cut: box(cut?.querySelector('svg') ?? null),
        clip: box(cut),
      };
    });
    expect([stars.cut.top - stars.whole.top, stars.cut.bottom - stars.whole.bottom]).toEqual([0, 0]);
    expect([stars.cut.top >= stars.clip.top, stars.cut.bottom <= stars.clip.bottom]).toEqual([true, true]);
    await header.locator('img.zr-image-loaded').waitFor();
    expect(await book.getByTestId('cart-badge').count()).toBe(0);
    await shot(page, 'library_6_book_page');

    // 收藏 toggles, with its toasts; 加入购物车 raises the cart badge.
    await book.getByRole('button', { name: '收藏' }).click();
    await toast(page, '收藏成功');
    expect(await book.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
    await loaded(page);
    await book.getByRole('button', { name: '收藏' }).click();
    await toast(page, '取消收藏成功');
    await loaded(page);
    await book.getByRole('button', { name: '加入购物车' }).click();
    await toast(page, '添加购物车成功');
    await expect.poll(() => book.getByTestId('cart-badge').textContent()).toBe('1');
    await loaded(page);
    await book.getByRole('button', { name: '加入购物车' }).click();
    await toast(page, '该书已在购物车中');
    await loaded(page);

    // The catalogue unfolds, and opens only the trial entries of a book the member has not bought.
    await book.getByRole('tab', { name: '目录' }).click();
    await book.getByText('第一章 故乡与远方').click();
    await book.getByText('1.1 概述').waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'library_7_catalogue');
    await book.getByText('第二章 少年往事').click();
    await book.getByText('2.1 基本概念').click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/book_library/book_info');
    await book.getByText('1.1 概述').click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    await expect.poll(() => topTitle(page)).toBe('1.1 概述');
    await topPage(page).getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');

    // "立即学习" on a book to buy opens the pay page (a placeholder until it lands).
    await book.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    expect(await topPage(page).getAttribute('data-route')).toBe('/book_library/book_pay');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');

    // 分享 → 朋友圈 hands the simulated WeChat the page, name, introduction, cover and the timeline.
    const before = ((await standInTest('/__test/wechat/shares')).shares as unknown[]).length;
    await book.getByRole('button', { name: '分享按钮' }).click();
    await page.getByTestId('share-sheet').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'library_8_share');
    await page.getByTestId('share-sheet').getByText('朋友圈').click();
    let shares: Record<string, string>[] = [];
    await expect
      .poll(async () => {
        shares = (await standInTest('/__test/wechat/shares')).shares as Record<string, string>[];
        return shares.length;
      })
      .toBe(before + 1);
    expect(shares.at(-1)).toMatchObject({
      scene: 'timeline',
      webpageUrl: expect.stringMatching(/\/html\/book-info\.html\?book_id=106$/),
      title: '麦田尽头的白房子',
      description: expect.stringContaining('一个农村女孩在城乡之间求学'),
      thumbnail: expect.stringMatching(/\/uploads\/covers\/106\.png$/),
      thumbnailType: 'png',
    });

    // An owned book is read, not bought: no add-to-cart, "立即学习" opens the reader.
    await book.getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await bookRows(page).filter({ hasText: '青瓦巷的春天' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    const owned = topPage(page);
    await expect.poll(() => owned.getByTestId('book-header').textContent()).toContain('青瓦巷的春天');
    expect(await owned.getByText('加入购物车').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await shot(page, 'library_9_owned_book');
    await owned.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    // A book never opened before starts at its first chapter.
    await expect.poll(() => topTitle(page)).toBe('前言');
  },
  180_000,
);

journey(
  'a category handed over by discover opens the subject page on it, and is forgotten when the tab goes',
  async () => {
    const page = await openPhone('/home', { ...CONSENTED, [prefKey('categoryID')]: '5' });
    await openLibrary(page);
    await expect.poll(() => category(page, '教育心理').getAttribute('aria-pressed')).toBe('true');
    expect(await category(page, '文学').getAttribute('aria-pressed')).toBe('false');
    await label(page, '教育学').waitFor();
    await expect
      .poll(() => bookIds(page))
      .toEqual(await servicePage({ page: '1', category_id: '5', label_id: '51' }));
    await page.waitForTimeout(300);
    await shot(page, 'library_10_handed_over');
    expect(await stored(page, 'categoryID')).toBe('5');

    await page.getByRole('tab', { name: '发现' }).click();
    await expect.poll(() => stored(page, 'categoryID')).toBeNull();
    await openLibrary(page);
    await expect.poll(() => category(page, '文学').getAttribute('aria-pressed')).toBe('true');
  },
);

journey(
  'the banner turns by itself every 3 s and follows a finger either way; the release opens nothing',
  async () => {
    const page = await openPhone('/home', CONSENTED);
    await openLibrary(page);
    const banner = page.getByTestId('subject-banner');
    await banner.locator('img.zr-image-loaded').first().waitFor();
    const dots = banner.locator('.adm-page-indicator-dot');
    const shown = () =>
      dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    expect(await dots.count()).toBe(3);
    expect(await shown()).toBe(0);
    // The turn is the track's transition; the slide it leaves for stays in place until the next turn.
    await expect.poll(shown, { timeout: 5000 }).toBe(1);
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
    expect(await shown()).toBe(2);
    await swipe(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
    await swipe(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
    expect(await shown()).toBe(0);
    // Right from the first slide is the last; the copy it passed through is not what stays shown.
    await swipe(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
    expect(await shown()).toBe(2);
    await page.waitForTimeout(600);
    const slide = await banner.locator('.zr-carousel-slide[data-slide="2"]').boundingBox();
    expect(Math.round(slide!.x)).toBe(Math.round(box.x + 10));
    expect(await topRoute(page)).toBe('/home');
    // The turns go on from the last release.
    await expect.poll(shown, { timeout: 5000 }).toBe(0);
    await shot(page, 'library_banner_after_swipes');
  },
);

journey('a banner opens its book without a sign-in', async () => {
  const banners = (await standInService('/v1/ad/ad/getListAll', { type: LIBRARY_AD })) as {
    data: { list: { url_type: number; url: string }[] };
  };
  expect(banners.data.list.map((b) => b.url_type)).toEqual([1, 2, 1]);
  const page = await openPhone('/home', CONSENTED);
  await openLibrary(page);
  const banner = page.getByTestId('subject-banner');
  await banner.locator('img.zr-image-loaded').first().waitFor();
  await banner.locator('.zr-carousel-slide[data-slide="0"]').click();
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain('从零开始学编程');
});
