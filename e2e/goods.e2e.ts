import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  fakeCamera,
  journey,
  openPhone,
  shot,
  swipe,
  toast,
  topPage as top,
  topRoute,
  topTitle,
} from './harness';

/** Storage of a consented user whose browser acts as this platform. */
const as = (platform: 'android' | 'ios' | 'web') => ({ ...CONSENTED, 'zarel.platform': platform });

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const panel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
const rows = (page: Page, name: string) => panel(page, name).locator('.zr-goods-item');
const keyed = (page: Page, key: string) => top(page).locator(`[data-key="${key}"]`);
/** A keyed control of a row of tab 0 (every tab's rows have the same keys). */
const rowKey = (page: Page, key: string) => panel(page, '在售').locator(`[data-key="${key}"]`);
const menu = (page: Page) => panel(page, '在售').getByTestId('goods-menu');
/** The reveal's fraction, as the row menu draws it. */
const fraction = (page: Page) => menu(page).locator('.zr-menu-reveal').getAttribute('data-fraction');
const popup = (page: Page) => page.locator('.zr-modal');

/** Scrolls a tab's list to its very end, as a finger flinging it up. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.getByTestId('zarel-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The circle of the row menu's clip: centre and radius in the row's own co-ordinates. */
async function revealCircle(page: Page) {
  const clip = await menu(page)
    .locator('.zr-menu-reveal')
    .evaluate((el) => getComputedStyle(el).clipPath);
  const m = /circle\(([\d.]+)px at ([\d.]+)px ([\d.]+)px\)/.exec(clip);
  if (!m) throw new Error(`no circle in ${clip}`);
  const box = (await menu(page).boundingBox())!;
  return { r: Number(m[1]), cx: Number(m[2]), cy: Number(m[3]), width: box.width, height: box.height };
}

interface Flight {
  /** The address of the picture the flying copy carries. */
  picture: string | null;
  /** The visibility of the tag's heroes (both ends) as the flight set off. */
  endsHidden: string[];
  landed: boolean;
}

/** From now on, notes in the page each flight of the picture tagged `tag` as it sets off, and as it lands. */
const recordFlights = (page: Page, tag: string) =>
  page.evaluate((tag) => {
    const w = window as unknown as { __flights: Flight[] };
    w.__flights = [];
    const open = new Map<Node, Flight>();
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement) || !n.classList.contains('zr-hero-flight')) continue;
          // The flight sets off and hides both ends in one task: by now they are hidden, if it does.
          const ends = [...document.querySelectorAll<HTMLElement>('.zr-hero')].filter(
            (e) => e.dataset.heroTag === tag,
          );
          const flight: Flight = {
            picture: n.querySelector('img')?.getAttribute('src') ?? null,
            endsHidden: ends.map((e) => e.style.visibility),
            landed: false,
          };
          open.set(n, flight);
          w.__flights.push(flight);
        }
        for (const n of r.removedNodes) {
          const flight = open.get(n);
          if (flight) flight.landed = true;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, tag);
const flights = (page: Page) => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);

journey(
  'goods list: counts on the current tab, paging, the row menu reveal, editing, deleting and both menus',
  async () => {
    const page = await openPhone('/goods', as('web'));
    // Loading first, then the three sample rows of tab 0.
    await expect.poll(() => rows(page, '在售').count(), { timeout: 10_000 }).toBe(3);
    expect(await tab(page, '在售').textContent()).toBe('在售 (3件)');
    expect(await tab(page, '待售').textContent()).toBe('待售');
    // One page only: the list announces nothing more.
    expect(await panel(page, '在售').getByTestId('more-widget').textContent()).toBe('');
    // Row 1 takes the dummy address: the placeholder stays; the others show their photo.
    const photo = (i: number) => rows(page, '在售').nth(i).locator('img.zr-image-net');
    await expect
      .poll(() => photo(0).evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => photo(1).count()).toBe(0);
    expect(await rows(page, '在售').nth(1).locator('.zr-image-placeholder').isVisible()).toBe(true);
    expect(await rows(page, '在售').nth(0).locator('.zr-goods-tag').allTextContents()).toEqual([
      '立减',
      '金币抵扣',
    ]);
    await shot(page, 'goods_1_list');

    // Tab 2 by a tap: 10 rows, its count only there, then 20, then 30, then the end marker.
    await tab(page, '下架').click();
    await expect.poll(() => rows(page, '下架').count(), { timeout: 10_000 }).toBe(10);
    expect(await tab(page, '下架').textContent()).toBe('下架 (10件)');
    expect(await tab(page, '在售').textContent()).toBe('在售');
    for (const n of [20, 30]) {
      // The list's end says more is coming, until the next page is in (2 s later, or sooner than a busy
      // machine looks again): looked at before the scroll.
      await panel(page, '下架').getByText('正在加载中...').waitFor();
      await scrollToEnd(panel(page, '下架'));
      await expect.poll(() => rows(page, '下架').count(), { timeout: 10_000 }).toBe(n);
    }
    expect(await tab(page, '下架').textContent()).toBe('下架 (30件)');
    await panel(page, '下架').getByText('没有了呦~').waitFor();
    await scrollToEnd(panel(page, '下架'));
    expect(await panel(page, '下架').getByText('正在加载中...').count()).toBe(0);
    await shot(page, 'goods_2_tab2_end');

    // A swipe on the page view moves one tab back; the tab bar follows.
    const view = (await top(page).locator('[data-key="pageView"]').boundingBox())!;
    await swipe(page, { x: 60, y: view.y + 200 }, { x: 330, y: view.y + 200 });
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toMatch(/^待售/);
    await expect.poll(() => rows(page, '待售').count(), { timeout: 10_000 }).toBe(10);
    await tab(page, '在售').click();
    await expect.poll(() => tab(page, '在售').textContent()).toBe('在售 (3件)');

    // The row menu grows from its button until the circle covers the row's far corners.
    await rowKey(page, 'goods_menu_item_0').click();
    await expect.poll(() => fraction(page)).toBe('1.100');
    const open = await revealCircle(page);
    expect(open.cx).toBeCloseTo(open.width - 25, 0);
    expect(open.cy).toBeCloseTo(25, 0);
    expect(open.r).toBeGreaterThan(Math.hypot(open.width - 25, open.height - 25));
    await shot(page, 'goods_3_row_menu');
    // Another row's button moves it there.
    await rowKey(page, 'goods_menu_item_2').click();
    await expect.poll(() => menu(page).count()).toBe(1);
    expect(await rows(page, '在售').nth(2).getByTestId('goods-menu').count()).toBe(1);
    await expect.poll(() => fraction(page)).toBe('1.100');
    // A tap on the layer beside the buttons runs the reveal back: nothing of the menu is left to see.
    const layer = (await rowKey(page, 'goods_menu_layer_2').boundingBox())!;
    await page.mouse.click(layer.x + 6, layer.y + layer.height - 6);
    await expect.poll(() => fraction(page)).toBe('0.000');
    await shot(page, 'goods_4_row_menu_closed');

    // 编辑: the form opens with the row's picture, which flies there.
    const rowPicture = await photo(0).getAttribute('src');
    await rowKey(page, 'goods_menu_item_0').click();
    await expect.poll(() => fraction(page)).toBe('1.100');
    // The flight lasts a moment, which a busy machine can let pass between two looks: the page notes it.
    await recordFlights(page, 'goodsImg0-0');
    await rowKey(page, 'goods_edit_item_0').click();
    await shot(page, 'goods_5_edit_opening');
    await expect.poll(() => topTitle(page)).toBe('编辑商品');
    expect(await topRoute(page)).toMatch(/^\/goods\/edit\?isAdd=false&url=[^&]+&heroTag=goodsImg0-0$/);
    const tile = top(page).getByRole('button', { name: '选择图片' });
    expect(await tile.locator('img').getAttribute('src')).toBe(rowPicture);
    // One flight, carrying the row's picture, both ends hidden while it flew; it landed and both show.
    await expect
      .poll(() => flights(page))
      .toEqual([{ picture: rowPicture, endsHidden: ['hidden', 'hidden'], landed: true }]);
    expect(await page.locator('.zr-hero-flight').count()).toBe(0);
    expect(
      await page
        .locator('.zr-hero[data-hero-tag="goodsImg0-0"]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.visibility)),
    ).toEqual(['', '']);
    await shot(page, 'goods_6_edit_from_row');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/goods');

    // The dummy picture reaches the form as the placeholder, not as a broken picture.
    await rowKey(page, 'goods_menu_item_1').click();
    await expect.poll(() => fraction(page)).toBe('1.100');
    await rowKey(page, 'goods_edit_item_1').click();
    await expect.poll(() => topTitle(page)).toBe('编辑商品');
    await expect.poll(() => tile.locator('img').count(), { timeout: 10_000 }).toBe(0);
    expect(await tile.locator('[data-asset$="store/icon_zj.png"]').count()).toBe(1);
    await expect.poll(() => page.locator('.zr-hero-flight').count()).toBe(0);
    await shot(page, 'goods_7_edit_broken_picture');
    await top(page).getByRole('button', { name: '返回' }).click();

    // 下架 only says so; the menu stays until its layer is tapped.
    await rowKey(page, 'goods_menu_item_0').click();
    await rowKey(page, 'goods_operation_item_0').click();
    await toast(page, '下架');
    await expect.poll(() => fraction(page)).toBe('1.100');
    await page.mouse.click(layer.x + 6, (await rowKey(page, 'goods_menu_layer_0').boundingBox())!.y + 6);
    await expect.poll(() => fraction(page)).toBe('0.000');

    // 删除: the sheet; 取消 keeps everything; then every row goes and so does the count.
    await rowKey(page, 'goods_menu_item_0').click();
    await expect.poll(() => fraction(page)).toBe('1.100');
    await rowKey(page, 'goods_delete_item_0').click();
    const sheet = page.getByRole('dialog', { name: '删除商品' });
    await sheet.getByText('是否确认删除，防止错误操作').waitFor();
    // The menu runs its reveal back behind the sheet.
    await expect.poll(() => fraction(page)).toBe('0.000');
    await shot(page, 'goods_8_delete_sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    expect(await rows(page, '在售').count()).toBe(3);
    expect(await tab(page, '在售').textContent()).toBe('在售 (3件)');
    for (const left of [2, 1, 0]) {
      await rowKey(page, 'goods_menu_item_0').click();
      await rowKey(page, 'goods_delete_item_0').click();
      await page.getByRole('dialog', { name: '删除商品' }).getByRole('button', { name: '确认删除' }).click();
      await expect.poll(() => rows(page, '在售').count()).toBe(left);
    }
    await panel(page, '在售').getByText('暂无商品').waitFor();
    expect(await tab(page, '在售').textContent()).toBe('在售');
    await shot(page, 'goods_9_all_deleted');

    // The category menu: it grows in, a pick says so, runs back and closes; the header follows.
    await top(page).getByRole('button', { name: '选择商品类型' }).click();
    const sortMenu = page.getByTestId('goods-sort-menu');
    await expect.poll(() => sortMenu.getAttribute('data-progress')).toBe('1.000');
    await shot(page, 'goods_10_sort_menu');
    await sortMenu.getByRole('button', { name: /^酒水/ }).click();
    await toast(page, '选择分类: 酒水');
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '选择商品类型' }).textContent()).toBe('酒水');
    // A tap beside the rows closes it at once, choosing nothing.
    await top(page).getByRole('button', { name: '选择商品类型' }).click();
    await expect.poll(() => sortMenu.getAttribute('data-progress')).toBe('1.000');
    await page.mouse.click(180, 790);
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '选择商品类型' }).textContent()).toBe('酒水');

    // The add menu, anchored to its button; each choice replaces it by the form over the goods page.
    await keyed(page, 'add').click();
    const addMenu = page.getByTestId('goods-add-menu');
    await expect.poll(() => addMenu.getAttribute('data-progress')).toBe('1.000');
    const button = (await keyed(page, 'add').boundingBox())!;
    const box = (await addMenu.boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(button.x + button.width - 8, 0);
    await shot(page, 'goods_11_add_menu');
    await addMenu.getByRole('button', { name: '添加商品' }).click();
    await expect.poll(() => topTitle(page)).toBe('添加商品');
    expect(await topRoute(page)).toBe('/goods/edit?isAdd=true');
    expect(await popup(page).count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/goods');
    // 扫码添加 on a web identity: the form says scanning is not offered here.
    await keyed(page, 'add').click();
    await addMenu.getByRole('button', { name: '扫码添加' }).click();
    await toast(page, '当前平台暂不支持');
    expect(await topRoute(page)).toBe('/goods/edit?isAdd=true&isScan=true');
    expect(await topTitle(page)).toBe('添加商品');
    await shot(page, 'goods_12_scan_refused_on_web');

    // The search page: a search shows what was asked for.
    await top(page).getByRole('button', { name: '返回' }).click();
    await keyed(page, 'search').click();
    await top(page).getByPlaceholder('请输入商品名称查询').fill('月饼');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await toast(page, '搜索内容：月饼');
    await page.context().close();
  },
  120_000,
);

journey('a short list takes the pull over its whole area, below its rows too', async () => {
  const page = await openPhone('/goods', as('web'));
  await expect.poll(() => rows(page, '在售').count(), { timeout: 10_000 }).toBe(3);
  // Two rows left, well short of the screen.
  await rowKey(page, 'goods_menu_item_0').click();
  await rowKey(page, 'goods_delete_item_0').click();
  await page.getByRole('dialog', { name: '删除商品' }).getByRole('button', { name: '确认删除' }).click();
  await expect.poll(() => rows(page, '在售').count()).toBe(2);
  const list = (await panel(page, '在售').getByTestId('zarel-list').boundingBox())!;
  const last = (await rows(page, '在售').nth(1).boundingBox())!;
  const from = { x: 187, y: last.y + last.height + 60 };
  expect(list.y + list.height - from.y).toBeGreaterThan(250);
  // A pull that starts in the empty area below the rows refreshes the list: the rows come back.
  await swipe(page, from, { x: 187, y: from.y + 220 }, 24, 300);
  await panel(page, '在售').getByRole('progressbar', { name: '刷新中' }).waitFor();
  await shot(page, 'goods_13_pull_below_rows');
  await expect.poll(() => rows(page, '在售').count()).toBe(3);
  await page.context().close();
});

const barcode = (page: Page) => top(page).getByRole('textbox', { name: '选填' }).first();

journey(
  'scan mode on android: the add menu opens the form and the scanner, whose camera reads the bar code',
  async () => {
    const page = await openPhone('/goods', as('android'), {
      browserArgs: fakeCamera('goods_ean13', { ean13: '6901234567892' }),
      permissions: ['camera'],
    });
    await expect.poll(() => rows(page, '在售').count(), { timeout: 10_000 }).toBe(3);
    await keyed(page, 'add').click();
    await page.getByTestId('goods-add-menu').getByRole('button', { name: '扫码添加' }).click();
    // The form opens, the scanner over it at once; the real decoder reads the camera's frame.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/goods/edit?isAdd=true&isScan=true');
    await expect.poll(() => barcode(page).inputValue(), { timeout: 15_000 }).toBe('6901234567892');
    expect(await topTitle(page)).toBe('添加商品');
    await shot(page, 'goods_13_scanned_barcode');
    // The stack: the goods page under the form, the scanner gone.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/goods');
    await page.context().close();
  },
  90_000,
);

journey(
  'scan mode on ios: a QR code fills the bar code field; the scanner screen, its cut-out and torch',
  async () => {
    const page = await openPhone('/goods/edit?isAdd=true&isScan=true', as('ios'), {
      browserArgs: fakeCamera('goods_qr', { qr: 'ZR-GOODS-2024-0815' }),
      permissions: ['camera'],
    });
    await expect.poll(() => barcode(page).inputValue(), { timeout: 15_000 }).toBe('ZR-GOODS-2024-0815');
    await shot(page, 'goods_14_scanned_qr');
    await page.context().close();

    // A camera with nothing to read: the scanner stays, dark around its cut-out, 250 wide on this phone.
    const look = await openPhone('/goods/edit?isAdd=true', as('ios'), {
      browserArgs: fakeCamera('goods_scene'),
      permissions: ['camera'],
    });
    await top(look).getByRole('button', { name: '扫码' }).click();
    await expect.poll(() => topRoute(look)).toBe('/goods/qrCodeScanner');
    const video = top(look).locator('video[data-key="QR"]');
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 15_000 })
      .toBe(640);
    const cutOut = top(look).getByTestId('scanner-cut-out');
    expect((await cutOut.boundingBox())?.width).toBe(250);
    await shot(look, 'goods_15_scanner');
    // This camera has no torch: the toggle says so.
    await top(look).getByRole('button', { name: '打开闪光灯' }).click();
    await toast(look, '当前设备没有闪光灯');
    // A screen 400 × 800 gets the 300 cut-out.
    await look.setViewportSize({ width: 400, height: 800 });
    await expect.poll(async () => (await cutOut.boundingBox())?.width).toBe(300);
    await look.setViewportSize({ width: 375, height: 812 });
    // Back without a code: the field stays empty, the camera is released.
    await top(look).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(look)).toBe('/goods/edit?isAdd=true');
    expect(await barcode(look).inputValue()).toBe('');
    await look.context().close();
  },
  90_000,
);

journey('a refused camera: the scanner says so and lets the user go back, the field unchanged', async () => {
  const page = await openPhone('/goods/edit?isAdd=true', as('android'), {
    browserArgs: fakeCamera('goods_ean13', { ean13: '6901234567892' }),
  });
  await barcode(page).fill('123');
  await top(page).getByRole('button', { name: '扫码' }).click();
  await top(page).getByRole('alert').getByText('无法使用相机').waitFor({ timeout: 15_000 });
  await shot(page, 'goods_16_camera_refused');
  await top(page).getByRole('alert').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/goods/edit?isAdd=true');
  expect(await barcode(page).inputValue()).toBe('123');
  await page.context().close();
});

journey(
  'the category picker: three levels read once, an empty tab refused, reopened on the last level',
  async () => {
    const page = await openPhone('/goods/edit?isAdd=true', as('web'));
    const reads: string[] = [];
    page.on('request', (r) => {
      const m = /\/assets\/data\/(sort_\d\.json)$/.exec(r.url());
      if (m) reads.push(m[1]);
    });
    const typeRow = top(page).locator('.zr-click-item', { hasText: '商品类型' });
    await typeRow.click();
    const sheet = page.getByRole('dialog', { name: '商品分类' });
    const tabs = () => sheet.getByRole('tab').allTextContents();
    const selected = () => sheet.getByRole('tab', { selected: true }).textContent();
    const row = (name: string) => sheet.getByRole('button', { name, exact: true });
    await row('服装鞋包').waitFor();
    expect(reads.sort()).toEqual(['sort_0.json', 'sort_1.json', 'sort_2.json']);
    expect(await tabs()).toEqual(['请选择', '', '']);
    await shot(page, 'goods_17_picker_level0');
    // The second tab has no label: the tap is refused.
    await sheet.locator('[data-key="sort_tab_1"]').click({ force: true });
    expect(await selected()).toBe('请选择');
    expect(await row('服装鞋包').count()).toBe(1);

    await row('服装鞋包').click();
    await expect.poll(tabs).toEqual(['服装鞋包', '请选择', '']);
    await row('女装').click();
    await expect.poll(tabs).toEqual(['服装鞋包', '女装', '请选择']);
    // A tab labelled "请选择" can be chosen and shows its level.
    await sheet.locator('[data-key="sort_tab_0"]').click();
    await expect.poll(selected).toBe('服装鞋包');
    await sheet.locator('[data-key="sort_tab_2"]').click();
    await expect.poll(selected).toBe('请选择');
    await row('连衣裙').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await typeRow.locator('.zr-click-item-content').textContent()).toBe('连衣裙');

    // Again: no file is read, the sheet opens on level 2 with the choice marked.
    await typeRow.click();
    await row('连衣裙').waitFor();
    expect(reads).toHaveLength(3);
    expect(await tabs()).toEqual(['服装鞋包', '女装', '连衣裙']);
    expect(await selected()).toBe('连衣裙');
    expect(await sheet.locator('[aria-current="true"]').textContent()).toBe('连衣裙');
    const indicator = (await sheet.getByTestId('sort-tab-indicator').boundingBox())!;
    const label = (await sheet.locator('[data-key="sort_tab_2"] span').boundingBox())!;
    expect(indicator.x).toBeCloseTo(label.x, 0);
    expect(indicator.width).toBeCloseTo(label.width, 0);
    await shot(page, 'goods_18_picker_reopened');
    // Back to level 0: its pick marked; a new pick there clears the levels after it.
    await sheet.locator('[data-key="sort_tab_0"]').click();
    await expect.poll(() => sheet.locator('[aria-current="true"]').textContent()).toBe('服装鞋包');
    await row('数码家电').click();
    await expect.poll(tabs).toEqual(['数码家电', '请选择', '']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await typeRow.locator('.zr-click-item-content').textContent()).toBe('连衣裙');
    await page.context().close();
  },
);

journey(
  'sizes: the guide, seven samples, swipe to delete under one controller, the name dialog and "添加"',
  async () => {
    const page = await openPhone('/goods/edit?isAdd=true', as('web'));
    await top(page).locator('.zr-click-item', { hasText: '商品规格' }).click();
    await expect.poll(() => topRoute(page)).toBe('/goods/size');
    // The guide after the first frame; a tap closes it.
    const hint = page.locator('[data-key="hint"]');
    await hint.waitFor();
    await shot(page, 'goods_19_size_hint');
    await hint.click();
    await expect.poll(() => popup(page).count()).toBe(0);

    const sizeRows = top(page).locator('.zr-goods-size-item');
    expect(await sizeRows.count()).toBe(7);
    const tags = (i: number) => sizeRows.nth(i).locator('.zr-goods-tag');
    // "银色": no reduction, a coin label of 1; "黑色1": a reduction of 20, the coin label invisible.
    expect(await tags(1).allTextContents()).toEqual(['金币抵扣1元']);
    expect(await tags(2).allTextContents()).toEqual(['立减20元', '金币抵扣元']);
    expect(await tags(2).nth(1).isVisible()).toBe(false);
    expect(await sizeRows.nth(6).textContent()).toContain('佣金2.5元');
    expect(await sizeRows.nth(0).textContent()).toContain('¥50');
    const add = top(page).locator('button[data-key="add_size"]');
    expect(await add.isDisabled()).toBe(true);

    // Swipe row 0 open: its delete action shows; a tap on another row only closes it.
    const swipeOpen = async (i: number) => {
      const box = (await sizeRows.nth(i).boundingBox())!;
      await swipe(page, { x: 300, y: box.y + box.height / 2 }, { x: 150, y: box.y + box.height / 2 });
      await top(page).locator(`[data-key="delete_${i}"]`).waitFor();
      await expect
        .poll(async () => (await top(page).locator(`[data-key="delete_${i}"]`).boundingBox())?.x ?? 999)
        .toBeLessThan(375);
    };
    await swipeOpen(0);
    await page.waitForTimeout(400);
    await shot(page, 'goods_20_size_swiped');
    await sizeRows.nth(3).click();
    await page.waitForTimeout(400);
    expect(await topRoute(page)).toBe('/goods/size');
    // Closed now: the same tap opens the size form.
    await sizeRows.nth(3).click();
    await expect.poll(() => topTitle(page)).toBe('规格分类');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe('/goods/size');

    // The name dialog: "添加" stays off until it is confirmed.
    await top(page).locator('[data-key="name_edit"]').click();
    const dialog = page.getByRole('dialog', { name: '规格名称' });
    await dialog.getByPlaceholder('输入文字…').fill('颜色');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await add.isDisabled()).toBe(true);
    // "编辑" is a small word but a finger-sized target: a press landing just under it opens the dialog too.
    await dialog.waitFor({ state: 'detached' });
    const edit = (await top(page).locator('[data-key="name_edit"]').boundingBox())!;
    await page.mouse.click(edit.x + edit.width / 2, edit.y + edit.height + 8);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await top(page).locator('[data-key="name_edit"]').click();
    await dialog.getByPlaceholder('输入文字…').fill('颜色');
    await shot(page, 'goods_21_size_name_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await top(page).getByRole('heading', { level: 2 }).textContent()).toBe('颜色');
    expect(await add.isDisabled()).toBe(false);
    await add.click();
    await expect.poll(() => topTitle(page)).toBe('规格分类');
    await shot(page, 'goods_22_size_form');
    await top(page).getByRole('button', { name: '返回' }).click();

    // Delete all seven by swiping each open and tapping its action.
    for (let left = 6; left >= 0; left--) {
      await swipeOpen(0);
      await top(page).locator('[data-key="delete_0"]').click();
      await expect.poll(() => sizeRows.count()).toBe(left);
    }
    await top(page).getByText('暂无商品规格').waitFor();
    await shot(page, 'goods_23_sizes_all_deleted');
    // "保存" says so and leaves.
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '保存');
    await expect.poll(() => topRoute(page)).toBe('/goods/edit?isAdd=true');
    await page.context().close();
  },
  90_000,
);
