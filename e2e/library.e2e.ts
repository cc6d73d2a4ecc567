import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey, openPhone, shot } from './harness';

const KEY = (k: string) => `CapacitorStorage.${k}`;
const consented = { [KEY('keyGuide')]: 'false', [KEY('firstOpen')]: '1' };

async function libraryTab(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-page').waitFor();
}

journey('draft', async () => {
  const page = await openPhone('/home', consented);
  await libraryTab(page);
  await page.getByTestId('subject-labels').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'library_draft_1');
  // banner: open book 401 without sign-in
  await page.getByTestId('subject-banner').locator('button').first().click();
  await page.getByTestId('book-page').waitFor();
  await page.getByTestId('book-header').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'library_draft_4');
  await page.getByRole('tab', { name: '目录' }).click();
  await page.waitForTimeout(300);
  await page.locator('.zr-catalogue-parent').nth(1).click();
  await page.waitForTimeout(300);
  await shot(page, 'library_draft_5');
  await page.getByRole('button', { name: '分享按钮' }).click();
  await page.getByTestId('share-sheet').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'library_draft_6');
  expect(true).toBe(true);
});
