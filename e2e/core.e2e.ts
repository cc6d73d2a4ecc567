import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backKey, CONSENTED, journey, openPhone, shot, toast } from './harness';

const FIXTURE = '/e2e/fixtures/core.html';

const drawnToasts = (page: Page) => page.locator('.zr-toast');

journey('a page that fails to draw shows its own error state; back returns to the page beneath', async () => {
  const page = await openPhone(FIXTURE);
  await page.getByRole('heading', { name: '核心' }).waitFor();
  await page.getByRole('button', { name: '出错的页面' }).click();
  const errorPage = page.getByTestId('route-error');
  await errorPage.waitFor();
  await errorPage.getByRole('heading', { name: '页面出错了' }).waitFor();
  await page.getByText('这个页面出了点问题，请返回后再试').waitFor();
  expect(await page.evaluate(() => window.reportedErrors)).toEqual(['Error: 章节数据缺少标题']);
  await page.waitForTimeout(300);
  await shot(page, 'core_1_page_error');

  await errorPage.getByRole('button', { name: '返回' }).click();
  await errorPage.waitFor({ state: 'detached' });
  // The page beneath kept running: it still opens things.
  await page.getByRole('button', { name: '显示提示' }).click();
  await toast(page, '已加入书架');

  await page.getByRole('button', { name: '出错的对话框' }).click();
  const box = page.getByRole('alertdialog', { name: '出了点问题，请关闭后再试' });
  await box.waitFor();
  await shot(page, 'core_2_dialog_error');
  await box.getByRole('button', { name: '关闭' }).click();
  await box.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.reportedErrors)).toHaveLength(2);
  await page.context().close();
});

journey(
  'a failing page with nothing beneath leads home, by its button or by back, and the app stays',
  async () => {
    const page = await openPhone(FIXTURE, CONSENTED);
    for (const leave of ['button', 'back'] as const) {
      await page.getByRole('heading', { name: '核心' }).waitFor();
      const opened = page.url();
      await page.getByRole('button', { name: '单独打开出错页' }).click();
      const errorPage = page.getByTestId('route-error');
      await errorPage.getByText('这个页面出了点问题，请回到首页再试').waitFor();
      if (leave === 'button') {
        await shot(page, 'core_6_page_error_alone');
        await errorPage.getByRole('button', { name: '回到首页' }).click();
      } else {
        await backKey(page, { x: 187, y: 400 });
      }
      await page.getByTestId('home').waitFor();
      await errorPage.waitFor({ state: 'detached' });
      // A working home shell: its tabs open their pages.
      await page.getByRole('tab', { name: '图书馆' }).click();
      await page.getByTestId('library-main').waitFor();
      // Once more from the fixture page.
      await page.goto(opened);
    }
    await page.context().close();
  },
);

journey('a toast fades out when its time is up, and the elastic dialog slides away when closed', async () => {
  const page = await openPhone(FIXTURE);
  await page.getByRole('button', { name: '显示提示' }).click();
  await toast(page, '已加入书架');
  await shot(page, 'core_3_toast_shown');
  // After its 2000 ms it is no longer announced and plays its 250 ms fade; then it is gone.
  await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
  const fading = drawnToasts(page);
  // Read without waiting: on a busy machine the fade may be over already.
  const opacities = await page
    .locator('.zr-toast-leaving')
    .evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).opacity).toFixed(2)));
  console.log(`toast opacity while fading: ${opacities.join(', ') || 'gone already'}`);
  await expect.poll(() => fading.count(), { timeout: 10_000 }).toBe(0);
  await shot(page, 'core_4_toast_gone');

  await page.getByRole('button', { name: '弹性对话框' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('heading', { name: '账号类型' }).waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'core_5_elastic_open');
  // The barrier, not the dialog, carries the dismiss label.
  expect(await dialog.getAttribute('aria-label')).toBeNull();
  // Whether the closing slide was drawn at all, however briefly (a busy machine may poll too late).
  await page.evaluate(() => {
    const w = window as Window & { sawExit?: boolean };
    w.sawExit = false;
    new MutationObserver(() => {
      if (document.querySelector('.zr-modal-exiting .zr-elastic-dialog')) w.sawExit = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByRole('button', { name: '关闭' }).click({ position: { x: 20, y: 20 } });
  // The closing animation's end state (screenshots run animations to their end).
  await shot(page, 'core_6_elastic_closing_end');
  await page.locator('.zr-modal').first().waitFor({ state: 'detached', timeout: 10_000 });
  expect(await page.evaluate(() => (window as Window & { sawExit?: boolean }).sawExit)).toBe(true);
  expect(await page.locator('.zr-modal').count()).toBe(0);
  await page.getByRole('heading', { name: '核心' }).waitFor();
  await page.context().close();
});
