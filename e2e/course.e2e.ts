import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  journey,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  standInService,
  standInTest,
  toast,
  toastsGone,
  topPage,
  topRoute,
} from './harness';

/** 月光下的对话 has 12 chapters; 民法典通俗讲 none yet. */
const TWELVE_CHAPTERS = 107;
const NO_CHAPTERS = 806;

const coursePage = (page: Page) => topPage(page).getByTestId('course-page');
const rowNames = (page: Page) => coursePage(page).locator('.zr-book-cover-row-name').allTextContents();
const row = (page: Page, name: string) =>
  coursePage(page).getByTestId('course-row').filter({ hasText: name });
/** Introductions whose box is shorter than the lines they show (three at most): squeezed by their row. */
const squeezedIntroductions = (page: Page) =>
  coursePage(page)
    .locator('.zr-book-cover-row-intro')
    .evaluateAll((els) =>
      els
        .filter((e) => Math.round(e.getBoundingClientRect().height) < e.scrollHeight)
        .map((e) => e.textContent),
    );
const loaded = (page: Page) => page.locator('.zr-progress-dialog').waitFor({ state: 'detached' });
/** Every cover of the list has arrived. */
const coversShown = (page: Page) =>
  expect
    .poll(() =>
      coursePage(page)
        .locator('.zr-book-cover-row img.zr-image-net')
        .evaluateAll(
          (imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0) && imgs.length > 0,
        ),
    )
    .toBe(true);

/** A member who bought three books, studied two of them and keeps two favourites. */
async function memberWithCourses(): Promise<{ phone: string; password: string }> {
  const password = 'course-pass-1';
  const phone = await registerMember(password);
  await standInService('/__test/library/shelf', {
    phone,
    owned: [TWELVE_CHAPTERS, NO_CHAPTERS, 301],
    favourites: [105, 403],
  });
  await standInTest('/__test/courses/studied', {
    phone,
    studied: [
      { book_id: TWELVE_CHAPTERS, read_num: 3 },
      { book_id: NO_CHAPTERS, read_num: 0 },
    ],
  });
  return { phone, password };
}

journey(
  'the course tab: progress, favourites removed after confirmation, the book page’s 收藏 shared',
  async () => {
    const { phone, password } = await memberWithCourses();
    const page = await openPhone('/', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
    await page.getByTestId('home').waitFor();
    await page.locator('.zr-home-tabbar').getByRole('tab', { name: '我的课程' }).click();
    await coursePage(page).waitFor();
    // The home tab has no back icon.
    expect(await coursePage(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    await expect.poll(() => rowNames(page)).toEqual(['月光下的对话', '民法典通俗讲', '看得见的经济学']);

    // 3 of 12 chapters: a quarter of the 60-wide bar; the book without chapters shows no bar.
    const twelve = row(page, '月光下的对话');
    await twelve.getByText('已学习3个章节').waitFor();
    const bar = twelve.getByRole('progressbar');
    expect(await bar.getAttribute('aria-valuenow')).toBe('25');
    const [track, value] = await Promise.all([
      bar.boundingBox(),
      bar.locator('.zr-course-progress-value').boundingBox(),
    ]);
    expect(track?.width).toBe(60);
    expect(value?.width).toBe(15);
    expect(await row(page, '民法典通俗讲').getByRole('progressbar').count()).toBe(0);
    expect(await coursePage(page).textContent()).not.toMatch(/NaN|null|undefined/);
    // A three-line introduction above the progress keeps its three whole lines.
    expect(await squeezedIntroductions(page)).toEqual([]);
    await coversShown(page);
    await shot(page, 'course_bought');

    await coursePage(page).getByRole('tab', { name: '最近学习' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['月光下的对话', '民法典通俗讲']);

    await coursePage(page).getByRole('tab', { name: '我的收藏' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['数据库原理与实践', '远方的灯塔']);
    await coversShown(page);
    await shot(page, 'course_favourites');

    // "取消" keeps the favourite; "确认" removes it and the list loads again.
    await row(page, '数据库原理与实践').getByRole('button', { name: '取消收藏' }).click();
    const dialog = page.getByRole('alertdialog', { name: '删除' });
    await dialog.getByText('确认删除吗？').waitFor();
    await shot(page, 'course_delete_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await rowNames(page)).toEqual(['数据库原理与实践', '远方的灯塔']);
    await row(page, '数据库原理与实践').getByRole('button', { name: '取消收藏' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '取消收藏成功');
    await expect.poll(() => rowNames(page)).toEqual(['远方的灯塔']);

    // The book page knows: the remaining favourite is 收藏ed there; un-收藏 it and the tab is empty when built again.
    await row(page, '远方的灯塔').click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    const want = topPage(page).getByRole('button', { name: '收藏' });
    await expect.poll(() => want.getAttribute('aria-pressed')).toBe('true');
    // The course tab's "取消收藏成功" may still show: the one to wait for is the book page's own, which comes
    // once its loading dialog has closed (a back press before would close that dialog, not the page).
    await toastsGone(page);
    await want.click();
    await toast(page, '取消收藏成功');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await coursePage(page).getByRole('tab', { name: '已购课程' }).click();
    await loaded(page);
    await coursePage(page).getByRole('tab', { name: '我的收藏' }).click();
    await coursePage(page).getByText('暂无数据').waitFor();
    await shot(page, 'course_favourites_empty');
  },
);

journey('the course page from the member centre has a back icon', async () => {
  const { phone, password } = await memberWithCourses();
  const page = await openPhone('/', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
  await page.getByTestId('home').waitFor();
  await page.locator('.zr-home-tabbar').getByRole('tab', { name: '会员中心' }).click();
  await page.getByTestId('member-counters').getByText('我的课程').click();
  await expect.poll(() => topRoute(page)).toBe('/member_center/coursePage');
  await expect.poll(() => rowNames(page)).toHaveLength(3);
  await shot(page, 'course_pushed');
  await coursePage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
});
