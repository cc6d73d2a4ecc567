/*
 * Drives the merchant's shop screens in a phone-sized browser page: the shop page, its settings,
 * the freight bands and the store verification form. Each journey opens its own page at a route,
 * acts on it by role, title or data-key, and closes the browser context when done. Rows and the
 * back button are looked up inside the harness's top page, headings through its drawn page, and
 * dialogs in the whole document. Steps inside a journey build on one another: a value entered
 * early is what a later expectation reads, so they can't be reordered freely.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONSENTED, drawnPage, journey, openPhone, shot, toast, topPage as top, topRoute } from './harness';

/**
 * Names match exactly because one title can sit inside another: a loose '设置' would also accept a
 * '店铺设置' heading.
 */
const heading = (page: Page, name: string) => drawnPage(page).getByRole('heading', { name, exact: true });
/**
 * The title must match in full. In the settings, the row 运费配置 shows the value 运费满免配置, which a
 * loose search for the row 运费满免 would find as well, giving two rows for one title.
 */
const row = (page: Page, title: string): Locator =>
  top(page).locator('.zr-click-item', { has: page.getByText(title, { exact: true }) });
/**
 * Waits for the row to exist, then reads its value once. A row with no value yields '', so callers
 * expecting a change poll this instead of reading it directly.
 */
const content = (page: Page, title: string) =>
  row(page, title).locator('.zr-click-item-content').textContent();
/**
 * A locator is looked up afresh at every use, so one held in a constant still works after its
 * dialog has closed and opened again.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Returns after the click without checking which page is showing then; the step that follows has
 * to wait for its own target.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

journey(
  'the shop page: the header avatar from the service, the module grids and the app-bar actions',
  async () => {
    const page = await openPhone('/shop', CONSENTED);
    const avatar = top(page).getByRole('img', { name: '店铺头像' });
    // Polled because the src can change after the first drawing: while the user request has
    // brought nothing, the image shows a bundled placeholder.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/media\/avatars\/pelmark\.png$/);
    // A right src proves little by itself. naturalWidth stays 0 until the picture has loaded, and
    // also when it is broken.
    await expect.poll(() => avatar.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await top(page).textContent()).toContain('店铺账号:15000000000');
    await shot(page, 'merchant_1_shop');

    // The funds modules open the funds pages of the same titles.
    for (const title of ['账户流水', '资金管理', '提现账号']) {
      await top(page).getByRole('button', { name: title }).click();
      // Waiting for the heading proves that the new page came up before the back button is looked
      // for.
      await heading(page, title).waitFor();
      await back(page);
    }
    await top(page).getByRole('button', { name: '消息', exact: true }).click();
    await heading(page, '消息').waitFor();
    expect(await top(page).locator('.zr-message-item').count()).toBe(20);
    await top(page).getByRole('button', { name: '全部已读' }).click();
    // Marking everything as read must not drop messages, so the same 20 are counted before and
    // after.
    expect(await top(page).locator('.zr-message-item').count()).toBe(20);
    await shot(page, 'merchant_2_messages');
    await back(page);
    // Exact, because the same page has a '店铺设置' button, and a name matching both would make the
    // click fail as ambiguous.
    await top(page).getByRole('button', { name: '设置', exact: true }).click();
    await heading(page, '设置').waitFor();
    await back(page);
    await top(page).getByRole('button', { name: '店铺设置' }).click();
    await top(page).getByText('暂停营业').waitFor();
    await page.context().close();
  },
);

journey('a failed user request leaves the placeholder avatar and shows one toast', async () => {
  const page = await openPhone('/', CONSENTED);
  // The journey starts at '/' so that this route can be in place before the shop page asks for the
  // user. Registered after the shop had opened, it could miss the request.
  await page.route('**/users/pelmark', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务暂不可用"}' }),
  );
  // Swaps the last path segment and keeps what stands before it: an address ending in /home would
  // end in /shop.
  await page.goto(page.url().replace(/\/[^/]*$/, '/shop'));
  await toast(page, '服务暂不可用');
  const avatar = top(page).getByRole('img', { name: '店铺头像' });
  // Read after the toast, when the failure has already been handled, so a late swap of the picture
  // isn't missed.
  expect(await avatar.getAttribute('src')).toMatch(/assets\/images\/shop\/tx\.png$/);
  // count() answers at once. The pause gives a second toast time to appear; without it the check
  // could pass just before a duplicate.
  await page.waitForTimeout(500);
  expect(await page.getByRole('status').count()).toBe(1);
  await shot(page, 'merchant_3_shop_failed');
  await page.context().close();
});

/** Types into the focused field key by key, as a person does (each key goes through the field's rules). */
async function typeKeys(page: Page, text: string): Promise<void> {
  // The keys go to whatever holds the focus. Several callers rely on a dialog or page focusing its
  // field by itself as it opens, and calling this with nothing focused would type into nowhere.
  await page.keyboard.type(text, { delay: 10 });
}

journey(
  'shop settings: the switch, the pay types, the freight mode, the amounts and the text pages',
  async () => {
    const page = await openPhone('/shop/shopSetting', CONSENTED);
    await top(page).getByText('暂停营业').waitFor();
    expect(await content(page, '支付方式')).toBe('在线支付');
    expect(await content(page, '运费配置')).toBe('运费满免配置');
    expect([await content(page, '运费满免'), await content(page, '配送费用')]).toEqual(['0.00', '0.00']);
    // The freight mode decides which rows exist: here the two amount rows and no 运费比例 row. The
    // opposite set is checked after the mode changes.
    expect(await row(page, '运费比例').count()).toBe(0);
    expect(await content(page, '联系电话')).toBe('');
    await shot(page, 'merchant_4_settings');
    await top(page).getByRole('switch', { name: '店铺营业开关' }).click();
    await top(page).getByText('正在营业').waitFor();

    // Pay types: online payment stays; the summary keeps the order of choosing; "取消" discards.
    await row(page, '支付方式').click();
    const pay = dialog(page, '支付方式(多选)');
    // The dialog calls this type 线上支付, while the summary in the row writes 在线支付; both texts are
    // expected as they stand.
    await pay.getByRole('button', { name: '线上支付' }).click();
    await toast(page, '线上支付为必选项');
    expect(await pay.getByRole('button', { name: '线上支付' }).getAttribute('aria-pressed')).toBe('true');
    await pay.getByRole('button', { name: '货到付款' }).click();
    await pay.getByRole('button', { name: '对公转账' }).click();
    await shot(page, 'merchant_5_pay_types');
    await pay.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => content(page, '支付方式')).toBe('在线支付+货到付款+对公转账');
    await row(page, '支付方式').click();
    // 对公转账 is already chosen at this point, so the tap would take it off if it were confirmed. The
    // row must go on listing it after 取消.
    await pay.getByRole('button', { name: '对公转账' }).click();
    await pay.getByRole('button', { name: '取消' }).click();
    await pay.waitFor({ state: 'detached' });
    // Changes something else on the page before the summary is read, so a discarded choice that
    // had slipped into the page's state would have a chance to show.
    await top(page).getByRole('switch', { name: '店铺营业开关' }).click();
    expect(await content(page, '支付方式')).toBe('在线支付+货到付款+对公转账');

    // Freight mode: the dialog opens on the current mode, so "确定" without a tap keeps it.
    await row(page, '运费配置').click();
    const mode = dialog(page, '运费配置');
    expect(await mode.getByRole('button', { name: '运费满免配置' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await mode.getByRole('button', { name: '运费比例配置' }).click();
    await mode.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => content(page, '运费配置')).toBe('运费比例配置');
    // Counted after the summary has changed, since count() does not wait and could still find the
    // rows of the former mode.
    expect(await row(page, '运费满免').count()).toBe(0);
    expect(await row(page, '配送费用').count()).toBe(0);
    expect(await content(page, '运费比例')).toContain('2、订单金额≥20元');
    await shot(page, 'merchant_6_ratio_mode');
    await row(page, '运费配置').click();
    expect(await mode.getByRole('button', { name: '运费比例配置' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await mode.getByRole('button', { name: '确定' }).click();
    // The expected value equals the old one, so polling the row would pass at once. Waiting for
    // the dialog to go makes sure the confirmation has been carried out first.
    await mode.waitFor({ state: 'detached' });
    expect(await content(page, '运费配置')).toBe('运费比例配置');
    await row(page, '运费配置').click();
    await mode.getByRole('button', { name: '运费满免配置' }).click();
    await mode.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => content(page, '运费配置')).toBe('运费满免配置');

    // Amounts: empty is refused, so are a third decimal and more than 100000.
    await row(page, '配送费用').click();
    const fee = dialog(page, '配送费用');
    await fee.getByRole('button', { name: '确定' }).click();
    // The refusal leaves the dialog open, which the following steps use to type into the same
    // field.
    await toast(page, '请输入配送费用');
    const input = fee.locator('[data-key="price_input"]');
    await input.click();
    await typeKeys(page, '12.345');
    // The field refuses the key that would break its rule and keeps the rest: after 12.34 the 5
    // would be a third decimal.
    expect(await input.inputValue()).toBe('12.34');
    await input.fill('');
    await typeKeys(page, '100001');
    // Five keys give 10000. The sixth would make 100001, above the limit, so it is dropped and
    // 10000 stays.
    expect(await input.inputValue()).toBe('10000');
    await shot(page, 'merchant_7_price_dialog');
    await input.fill('');
    await typeKeys(page, '100000');
    await fee.getByRole('button', { name: '确定' }).click();
    // The limit itself is accepted, and the row shows the amount as typed, without the two
    // decimals of the initial 0.00.
    await expect.poll(() => content(page, '配送费用')).toBe('100000');

    // The text page: "完成" hands the text back, the back button hands back nothing.
    await row(page, '店铺简介').click();
    await heading(page, '店铺简介').waitFor();
    const text = top(page).getByRole('textbox');
    // The page opens with the row's present text in its field, so it has to be cleared before a
    // new one is typed.
    expect(await text.inputValue()).toBe('零食铺子坚果饮料美酒佳肴…');
    await text.fill('');
    await typeKeys(page, '自家炒货，当天发出');
    await shot(page, 'merchant_8_input_text');
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => content(page, '店铺简介')).toBe('自家炒货，当天发出');
    await row(page, '保障服务').click();
    await heading(page, '保障服务').waitFor();
    await top(page).getByRole('textbox').fill('七天无理由');
    await back(page);
    // The draft 七天无理由 was left in the field when the page closed, so the row still reads 假一赔十.
    await expect.poll(() => content(page, '保障服务')).toBe('假一赔十');
    await row(page, '联系电话').click();
    await heading(page, '联系电话').waitFor();
    await typeKeys(page, '138-0013 8000 1234');
    // The dash and the spaces are dropped and the digits stop at eleven: 138, 0013 and 8000 fill
    // the field, and 1234 finds no room. No click comes first, as the page focuses the field
    // itself.
    expect(await top(page).getByRole('textbox').inputValue()).toBe('13800138000');
    expect(await top(page).locator('.zr-input-text-counter').textContent()).toBe('11/11');
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => content(page, '联系电话')).toBe('13800138000');

    // The address picker is registered by nobody.
    const address = await content(page, '店铺地址');
    await row(page, '店铺地址').click();
    await heading(page, '页面不存在').waitFor();
    await back(page);
    // Compared with the text read before leaving, so coming back from the failed page must not
    // blank or alter the address.
    expect(await content(page, '店铺地址')).toBe(address);
    await shot(page, 'merchant_9_settings_changed');
    await page.context().close();
  },
);

journey('freight: the bands, the add tile, the range and fee dialogs, and "重置"', async () => {
  const page = await openPhone('/shop/freightConfig', CONSENTED);
  await heading(page, '运费比例配置').waitFor();
  // The add tile counts as a row too. Three rows are therefore two bands with the tile between
  // them at index 1; once a band is added, the tile moves to index 2 and the last band to index 3.
  const cards = top(page).locator('.zr-freight-row');
  // A function, so that every call reads the labels afresh. The tile has no label of this kind,
  // hence two labels for three rows.
  const labels = () =>
    top(page).locator('.zr-freight-card .zr-freight-line:first-child > span:first-child').allTextContents();
  expect(await cards.count()).toBe(3);
  expect(await labels()).toEqual(['订单金额小于', '订单金额不小于']);
  expect(await cards.nth(1).getByRole('button', { name: '添加区间' }).count()).toBe(1);
  expect(await cards.nth(0).textContent()).toContain('运费比率%');
  await shot(page, 'merchant_10_freight');

  const add = top(page).getByRole('button', { name: '添加区间' });
  await add.click();
  await toast(page, '请先完善上一个区间金额！');
  // The refusal must leave the rows as they were: a new band needs the amount of the one before
  // it.
  expect(await cards.count()).toBe(3);
  await cards.nth(0).getByRole('button', { name: '填写订单金额' }).click();
  await typeKeys(page, '100');
  await dialog(page, '订单金额').getByRole('button', { name: '确定' }).click();
  await add.click();
  expect(await labels()).toEqual(['订单金额小于', '订单金额区间', '订单金额不小于']);
  // The band just added is still empty, so it blocks the next one in the same way.
  await add.click();
  await toast(page, '请先完善上一个区间金额！');

  // The range dialog: both amounts, and the lower below the upper.
  await cards.nth(1).getByRole('button', { name: '填写订单金额' }).click();
  // This dialog bears the same name as the single-amount one used for the first band, but holds
  // two fields.
  const range = dialog(page, '订单金额');
  const [low, high] = [
    range.getByRole('textbox', { name: '最小金额' }),
    range.getByRole('textbox', { name: '最大金额' }),
  ];
  await low.fill('5');
  await range.getByRole('button', { name: '确定' }).click();
  // With the upper amount missing, the message is the one for no amount, not the one about the
  // order of the two.
  await toast(page, '请输入订单金额');
  // Equal amounts are refused like reversed ones, and the dialog stays open for another try.
  for (const [a, b] of [
    ['5', '5'],
    ['8', '5'],
  ]) {
    await low.fill(a);
    await high.fill(b);
    await range.getByRole('button', { name: '确定' }).click();
    await toast(page, '最小金额不能大于最大金额!');
    expect(await range.isVisible()).toBe(true);
  }
  await low.fill('100');
  await high.fill('200');
  await shot(page, 'merchant_11_range_dialog');
  await range.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => cards.nth(1).locator('[data-key="订单金额1"]').textContent()).toBe('100~200');

  // A quick double tap on "确定" where a row's field lies beneath it: the first tap closes the dialog,
  // the second reaches nothing.
  await cards.nth(1).getByRole('button', { name: '填写运费比率' }).click();
  const fee = dialog(page, '运费比率');
  await typeKeys(page, '5');
  const confirm = (await fee.getByRole('button', { name: '确定' }).boundingBox())!;
  // The results travel from the browser to the test as plain data, so toJSON turns each rectangle
  // into a simple object first.
  const fields = await top(page)
    .locator('button[aria-label^="填写"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // Two rectangles overlap when each starts before the other ends, across and down. The
  // comparisons are strict, so fields that merely touch the button's edge don't count.
  const under = fields.find(
    (f) =>
      f.left < confirm.x + confirm.width &&
      f.right > confirm.x &&
      f.top < confirm.y + confirm.height &&
      f.bottom > confirm.y,
  );
  // Without a field under the button the second tap would hit empty space, and the check would
  // pass without proving anything.
  if (!under) throw new Error('no field beneath "确定"');
  // The middle of the shared area, so the point lies in both. If the field spans 200 to 300 and
  // the button 250 to 350, x is (250 + 300) / 2 = 275.
  const at = {
    x: (Math.max(under.left, confirm.x) + Math.min(under.right, confirm.x + confirm.width)) / 2,
    y: (Math.max(under.top, confirm.y) + Math.min(under.bottom, confirm.y + confirm.height)) / 2,
  };
  // Raw mouse clicks, because a locator's click would first wait for its target to be ready and so
  // would not be a quick double tap.
  await page.mouse.click(at.x, at.y);
  await page.mouse.click(at.x, at.y);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await expect.poll(() => cards.nth(1).textContent()).toContain('5%');
  await shot(page, 'merchant_11b_freight_double_tap');
  // Tapped on its own a moment later, the field beneath opens its dialog.
  await expect.poll(() => page.getByTestId('tap-shield').count()).toBe(0);
  // Clicked only once the tap-shield element has left the page, so this tap can reach the field.
  await page.mouse.click(at.x, at.y);
  // The field was picked by position, so the dialog is awaited without a name.
  await page.getByRole('dialog').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  // The fee kind changes the hint, the unit and the dialog's maximum; the entered fee stays.
  const first = cards.nth(0);
  await first.getByRole('button', { name: '选择金额' }).click();
  expect(await first.textContent()).toContain('运费金额元');
  await first.getByRole('button', { name: '填写运费金额' }).click();
  const amount = dialog(page, '运费金额');
  await typeKeys(page, '100000');
  expect(await amount.getByRole('textbox').inputValue()).toBe('100000');
  await amount.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => first.textContent()).toContain('100000元');
  await first.getByRole('button', { name: '选择比率' }).click();
  expect(await first.textContent()).toContain('100000%');
  // Index 3, not 2, because the added band has pushed the tile and the last band one place down.
  const last = cards.nth(3);
  await last.getByRole('button', { name: '填写运费比率' }).click();
  const ratio = dialog(page, '运费比率');
  await typeKeys(page, '101');
  // The third key would make 101, which is over the ratio's maximum, so 10 remains. The amount
  // dialog took 100000 a moment ago.
  expect(await ratio.getByRole('textbox').inputValue()).toBe('10');
  await ratio.getByRole('button', { name: '确定' }).click();
  await last.getByRole('button', { name: '填写订单金额' }).click();
  await typeKeys(page, '150');
  await dialog(page, '订单金额').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => last.textContent()).toContain('150元');
  await shot(page, 'merchant_12_freight_filled');

  await top(page).getByRole('button', { name: '重置' }).click();
  await expect.poll(labels).toEqual(['订单金额小于', '订单金额不小于']);
  // With the amount cleared, nothing stands between the label and its unit, so the text reads 订单金额
  // directly followed by 元.
  expect(await cards.nth(0).textContent()).toContain('订单金额元');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => page.locator('.zr-page').count()).toBe(1);
  await page.context().close();
});

journey(
  'on iOS the store form draws its keyboard bar: arrows through the three fields, "关闭" on the phone field',
  async () => {
    // The spread makes a new object, so the platform entry applies to this journey and CONSENTED
    // stays as it was for the others.
    const page = await openPhone('/store/audit', { ...CONSENTED, 'zarel.platform': 'ios' });
    await heading(page, '店铺审核资料').waitFor();
    const bar = top(page).getByRole('toolbar');
    const field = (name: string) => top(page).getByRole('textbox', { name });
    const focused = (name: string) => field(name).evaluate((el) => el === document.activeElement);
    expect(await bar.count()).toBe(0);
    await field('填写店铺名称').click();
    await bar.waitFor();
    // On the keyboard's top edge: with no keyboard in this browser, the screen's bottom.
    const box = (await bar.boundingBox())!;
    // A precision of 0 allows a difference of less than half a pixel from the screen height of
    // 812.
    expect(box.y + box.height).toBeCloseTo(812, 0);
    expect(await bar.getByRole('button', { name: '上一项' }).isDisabled()).toBe(true);
    // The arrows have accessible names but no text, so an empty string also shows that 关闭 is not
    // offered on this field.
    expect(await bar.textContent()).toBe('');
    await shot(page, 'merchant_16_ios_keyboard_bar');
    await bar.getByRole('button', { name: '下一项' }).click();
    expect(await focused('填写店主姓名')).toBe(true);
    await bar.getByRole('button', { name: '下一项' }).click();
    expect(await focused('填写店主联系电话')).toBe(true);
    expect(await bar.getByRole('button', { name: '下一项' }).isDisabled()).toBe(true);
    expect(await bar.textContent()).toBe('关闭');
    await shot(page, 'merchant_17_ios_keyboard_bar_phone');
    await bar.getByRole('button', { name: '关闭' }).click();
    await bar.waitFor({ state: 'detached' });
    // 关闭 has to take the focus off the field as well, not merely hide the bar.
    expect(await focused('填写店主联系电话')).toBe(false);
    await page.context().close();
  },
);

journey('store verification: the scope sheet, "提交" and "进入" leaving the home shell alone', async () => {
  const page = await openPhone('/store/audit', CONSENTED);
  await heading(page, '店铺审核资料').waitFor();
  const scope = top(page).locator('.zr-selected-item', { has: page.getByText('主营范围', { exact: true }) });
  await scope.click();
  const sheet = page.locator('[data-key="goods_sort"]');
  await sheet.waitFor();
  expect(await sheet.getByRole('button').count()).toBe(10);
  // 70% of 812 is 568.4, and a precision of -1 allows a difference of up to 5 pixels either way.
  expect((await sheet.boundingBox())?.height).toBeCloseTo(812 * 0.7, -1);
  await shot(page, 'merchant_13_scope_sheet');
  await sheet.getByRole('button', { name: '家用电器' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await scope.textContent()).toContain('家用电器');
  await scope.click();
  expect(await sheet.getByRole('button').count()).toBe(10);
  // The sheet covers roughly the lower 70% of the screen, from about 244 down, so a click at
  // height 100 falls outside and closes it.
  await page.mouse.click(180, 100);
  await sheet.waitFor({ state: 'detached' });

  // Filled in before leaving for the address, to show below that the form keeps its entries while
  // another page lies over it.
  await top(page).getByRole('textbox', { name: '填写店铺名称' }).fill('柏默客零食铺');
  await top(page)
    .locator('.zr-selected-item', { has: page.getByText('店铺地址', { exact: true }) })
    .click();
  await heading(page, '页面不存在').waitFor();
  await back(page);
  expect(await top(page).getByRole('textbox', { name: '填写店铺名称' }).inputValue()).toBe('柏默客零食铺');
  await shot(page, 'merchant_14_store_audit');

  await top(page).getByRole('button', { name: '提交' }).click();
  await heading(page, '审核结果').waitFor();
  expect(await page.getByRole('status').count()).toBe(0);
  await shot(page, 'merchant_15_audit_result');
  await top(page).getByRole('button', { name: '进入' }).click();
  // 进入 has to remove the form and the result page together; a single remaining page whose route is
  // /home shows that both are gone.
  await expect.poll(() => page.locator('.zr-page').count()).toBe(1);
  expect(await topRoute(page)).toBe('/home');
  await page.context().close();
});
