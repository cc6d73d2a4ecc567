/*
 * Drives a fixture page of widgets through a real browser and checks what a user would see: text,
 * counts, sizes and positions. Each journey picks its part of the fixture with the `show` query,
 * acts on it, takes screenshots on the way and closes its browser context at the end. In the
 * dialogs journey the widgets report to one shared `said` element, so a result has to be read
 * before the next action overwrites it. Results that arrive late are polled or waited for, while
 * plain `expect` calls read the page once.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey, openPhone, shot } from './harness';

const FIXTURE = '/e2e/fixtures/widgets.html';

/** Scrolls the paged list to its very end, as a finger flick would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('zarel-list').evaluate((el) => {
    // `scrollHeight` is more than the largest possible offset, and the browser clamps it to the
    // end.
    el.scrollTop = el.scrollHeight;
  });
}

/** A finger dragging straight down over the list, through the browser's touch input. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // Playwright offers CDP sessions on Chromium only, so this helper ties the journey to it.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const y0 = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  await page.waitForTimeout(300);
  // Moves in steps of 10, the last one included: a distance of 300 gives 30 moves and ends at y
  // 500. A distance that is no multiple of 10 stops at the last step below it.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + d }] });
  }
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

journey(
  'the paged list loads page after page at its end, ends with its marker, and pulls to refresh',
  async () => {
    const page = await openPhone(`${FIXTURE}?show=list`);
    await page.getByText('第1页 第1条').waitFor();
    expect(await page.getByText('正在加载中...').count()).toBe(1);
    await shot(page, 'widgets_list_first_page');

    // Each scroll waits for rows of the next page before the one after it, because the list only
    // has a new end once those rows are in it.
    await scrollListToEnd(page);
    await page.getByText('第2页 第1条').waitFor();
    await scrollListToEnd(page);
    await page.getByText('第3页 第4条').waitFor();
    await scrollListToEnd(page);
    await page.getByText('没有了呦~').waitFor();
    // Two pages of 10 rows and a last one of 4 make 24.
    expect(await page.getByText(/^第\d页 第\d+条$/).count()).toBe(24);
    await shot(page, 'widgets_list_end');

    // From the end of the list a downward drag would scroll it back, so the pull starts at the
    // top.
    await page.getByTestId('zarel-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    // Taken as a baseline, so that the check below counts only the refresh this pull causes.
    const before = Number(await page.getByTestId('list-page').getAttribute('data-refreshes'));
    await pullDown(page, 300);
    await page.getByRole('progressbar', { name: '刷新中' }).waitFor();
    await shot(page, 'widgets_list_refreshing');
    await expect
      .poll(async () => Number(await page.getByTestId('list-page').getAttribute('data-refreshes')))
      .toBe(before + 1);
    // A refresh starts over at the first page, so the 24 rows shrink to 10.
    await expect.poll(() => page.getByText(/^第\d页 第\d+条$/).count()).toBe(10);
    await page.context().close();
  },
);

journey('an empty answer shows the placeholder', async () => {
  const page = await openPhone(`${FIXTURE}?show=empty`);
  await page.getByText('暂无消息').waitFor();
  const img = page.locator('[data-state="message"] img');
  // `naturalWidth` is 0 until the image has loaded and stays 0 if it fails, so this proves that
  // the file arrived.
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect((await img.boundingBox())?.width).toBe(120);
  await shot(page, 'widgets_list_empty');
  await page.context().close();
});

journey('form rows, card and the pinned footer', async () => {
  const page = await openPhone(`${FIXTURE}?show=forms`);
  await page.getByText('店铺名称').waitFor();
  const phone = page.getByRole('textbox', { name: '请输入联系电话' });
  await phone.fill('');
  // Typed key by key, so the field's filter sees every character: the letters are dropped and
  // 1380013 remains.
  await phone.pressSequentially('138ab0013');
  expect(await phone.inputValue()).toBe('1380013');
  const money = page.getByRole('textbox', { name: '请输入起送金额' });
  // The third decimal is refused, so 25.505 stops at 25.50.
  await money.pressSequentially('25.505');
  expect(await money.inputValue()).toBe('25.50');
  await page.getByText('今日营业额').click();
  const submit = page.getByRole('button', { name: '提交' });
  expect((await submit.boundingBox())!.y).toBeGreaterThan(700);
  await shot(page, 'widgets_forms');
  await page.context().close();
});

journey('dialogs, bottom sheet, popup window and interest dialogs', async () => {
  const page = await openPhone(`${FIXTURE}?show=dialogs`);
  await page.getByRole('button', { name: '对话框' }).waitFor();
  await page.getByRole('textbox', { name: '请输入商品名称查询' }).fill('论语');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('搜索：论语');
  await shot(page, 'widgets_search_bar');

  await page.getByRole('button', { name: '对话框' }).click();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  expect((await dialog.boundingBox())?.width).toBe(270);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('确定了');
  // Confirming reports to the page but leaves this dialog open; the cancel button below is what
  // closes it.
  expect(await dialog.count()).toBe(1);
  await shot(page, 'widgets_base_dialog');
  await page.getByRole('button', { name: '取消' }).click();
  expect(await dialog.count()).toBe(0);

  await page.getByRole('button', { name: '底部菜单' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  const box = (await sheet.boundingBox())!;
  expect(box.height).toBe(144);
  // The sheet touches the bottom edge of the screen: 144 high, it starts at 668.
  expect(Math.round(box.y + box.height)).toBe(812);
  await shot(page, 'widgets_bottom_sheet');
  await page.getByRole('button', { name: '相册' }).click();
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('选了第1项');

  await page.getByRole('button', { name: '加载框' }).click();
  await page.getByRole('alertdialog', { name: '正在加载...' }).waitFor();
  await shot(page, 'widgets_progress_dialog');
  // The browser's back button is the back key: it closes the loading dialog only.
  await page.goBack();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  expect(new URL(page.url()).search).toBe('?show=dialogs');

  const anchor = page.getByTestId('sort-anchor');
  await anchor.click();
  const menu = page.getByTestId('sort-menu');
  await menu.waitFor();
  const a = (await anchor.boundingBox())!;
  const m = (await menu.boundingBox())!;
  // The anchor is in the right half: the menu's right edge meets the anchor's left edge, 12 below it.
  expect(Math.round(m.x + m.width)).toBe(Math.round(a.x));
  expect(Math.round(m.y)).toBe(Math.round(a.y + a.height + 12));
  await shot(page, 'widgets_popup_window');
  // A press outside the menu closes it and reports that nothing was chosen, hence the second press
  // on the anchor.
  await page.mouse.click(40, 700);
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('排序：无');
  await anchor.click();
  await page.getByRole('button', { name: '价格最低' }).click();
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('排序：价格最低');

  await page.getByRole('button', { name: '兴趣选择' }).click();
  await page.getByRole('button', { name: '至少关注3个兴趣' }).click();
  // The message writes the number as 三 and the button as 3, so the button's own label cannot
  // satisfy this wait.
  await page.getByText('至少关注三个兴趣').waitFor();
  // This one pick brings the choice up to the three that the dialog reports below.
  await page.getByRole('button', { name: '哲学' }).click();
  await shot(page, 'widgets_interest_dialog');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByTestId('said').textContent()).toBe('选了3个');

  await page.getByRole('button', { name: '我的兴趣' }).click();
  await page.getByRole('button', { name: '经济' }).click();
  await page.getByRole('button', { name: '确认' }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.context().close();
});
