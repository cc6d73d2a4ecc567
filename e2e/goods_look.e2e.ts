/*
 * Walks the goods page, its menu, its type picker and three sub-pages in one phone session, saving
 * a screenshot of each and asserting nothing about their content.
 */
import { CONSENTED, journey, openPhone, shot, topPage } from './harness';

journey('look', async () => {
  const page = await openPhone('/goods', CONSENTED);
  await topPage(page).getByText('八月十五中秋月饼礼盒').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await shot(page, 'look_1_goods');
  await topPage(page).locator('[data-key="goods_menu_item_0"]').click();
  await page.waitForTimeout(800);
  await shot(page, 'look_2_menu');
  await topPage(page).getByRole('button', { name: '选择商品类型' }).click();
  await page.waitForTimeout(600);
  await shot(page, 'look_3_sort');
  // The pattern cuts from the first "/goods" to the end, so sub-path and query go too:
  // "/goods/edit?isAdd=true" later becomes "/goods/size".
  await page.goto(page.url().replace(/\/goods.*$/, '/goods/edit?isAdd=true'));
  await page.waitForTimeout(1500);
  await shot(page, 'look_4_edit');
  await page.goto(page.url().replace(/\/goods.*$/, '/goods/size'));
  await page.waitForTimeout(1500);
  await shot(page, 'look_5_size');
  await page.goto(page.url().replace(/\/goods.*$/, '/goods/qrCodeScanner'));
  await page.waitForTimeout(1500);
  await shot(page, 'look_6_scanner');
}, 60000);
