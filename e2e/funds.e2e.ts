import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONSENTED, drawnPage, fingerHold, journey, openPhone, shot, toast, topPage as top } from './harness';

const heading = (page: Page, name: string) => drawnPage(page).getByRole('heading', { name, exact: true });
const row = (page: Page, title: string): Locator =>
  top(page).locator('.zr-click-item', { has: page.getByText(title, { exact: true }) });
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

/**
 * Stops the page's clock (installed with `page.clock.install()`): from then on only `runFor` moves its
 * timers and animation frames, however busy the machine; `resume` lets it run again.
 */
async function stopClock(page: Page): Promise<void> {
  // The clock runs on while this is asked; stopping it ten seconds on keeps ahead of that.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10_000);
}

journey('funds overview: the amounts count up, the record lists keep the day band pinned', async () => {
  const page = await openPhone('/account', CONSENTED);
  await heading(page, '资金管理').waitFor();
  const amounts = top(page).locator('[data-key="money"]');
  const seen: string[][] = [];
  for (let i = 0; i < 6; i++) {
    seen.push(await amounts.allTextContents());
    await page.waitForTimeout(100);
  }
  await expect.poll(() => amounts.allTextContents()).toEqual(['30.12', '20000.00', '0.02']);
  // On the way up: below the end figures, never above them, and never down.
  const balances = seen.map((s) => Number(s[0]));
  expect(balances.some((b) => b > 0 && b < 30.12)).toBe(true);
  expect(balances).toEqual([...balances].sort((a, b) => a - b));
  await shot(page, 'funds_1_account');
  expect(await top(page).getByRole('group', { name: '当前余额(元) 30.12' }).count()).toBe(1);
  // The thin numerals come from the font package, at weight 100, for these pages only.
  expect(await page.evaluate(() => document.fonts.check('100 32px RobotoThin'))).toBe(true);
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /roboto/i.test(n)),
  );
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.every((f) => /latin-100-normal/.test(f))).toBe(true);

  await row(page, '提现记录').click();
  await heading(page, '提现记录').waitFor();
  const sections = top(page).locator('.zr-record-section');
  expect(await sections.count()).toBe(8);
  expect(await top(page).locator('.zr-record-band').allTextContents()).toEqual(
    Array.from({ length: 8 }, (_, i) => `2021/06/0${i + 1}`),
  );
  for (let i = 0; i < 8; i++) expect(await sections.nth(i).locator('.zr-record-row').count()).toBe(i + 1);
  const firstRow = await sections.nth(0).locator('.zr-record-row').first().textContent();
  expect(firstRow).toContain('微信（汀枫）');
  expect(firstRow).toContain('审核失败');
  expect(await sections.nth(1).locator('.zr-record-row').nth(1).textContent()).toContain('待审核');
  await shot(page, 'funds_2_withdrawal_records');
  // Scroll into the fifth day: its band sits at the list's top edge while its rows pass beneath.
  const list = top(page).locator('[data-key="records"]');
  const pinned = async () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const bands = [...el.querySelectorAll('.zr-record-band')];
      return bands.filter((b) => Math.abs(b.getBoundingClientRect().top - top) < 1).map((b) => b.textContent);
    });
  const fifth = await sections.nth(4).evaluate((s) => (s as HTMLElement).offsetTop);
  await list.evaluate((el, y) => el.scrollTo(0, y + 60), fifth);
  expect(await pinned()).toEqual(['2021/06/05']);
  await shot(page, 'funds_3_records_pinned');
  await back(page);
  await heading(page, '资金管理').waitFor();
  await page.context().close();

  const flow = await openPhone('/account/recordList', CONSENTED);
  await heading(flow, '账户流水').waitFor();
  expect(await top(flow).locator('.zr-record-section').count()).toBe(8);
  const even = top(flow).locator('.zr-record-section').nth(2).locator('.zr-record-row');
  expect(await even.nth(0).textContent()).toContain('采购订单结算营收+10.00');
  expect(await even.nth(1).textContent()).toContain('提现-10.00');
  await shot(flow, 'funds_4_account_records');
  await flow.context().close();
});

journey('withdrawal: the amount rules, the account chooser and the result page', async () => {
  const page = await openPhone('/account', CONSENTED);
  await row(page, '提现').click();
  await heading(page, '提现').waitFor();
  const amount = top(page).locator('input[data-key="amount"]');
  const submit = top(page).locator('button[data-key="submit"]');
  const typed = async (text: string) => {
    await amount.fill('');
    await amount.pressSequentially(text);
    return { text: await amount.inputValue(), enabled: await submit.isEnabled() };
  };
  expect(await submit.isEnabled()).toBe(false);
  const cases: [string, string, boolean][] = [
    ['', '', false],
    ['0.5', '0.5', false],
    ['0.99', '0.99', false],
    ['1', '1', true],
    ['1.5', '1.5', true],
    ['.', '0.', false],
    ['1.234', '1.23', true],
    ['1000001', '100000', true],
    ['12-3a', '123', true],
    ['99999.9999', '99999.99', true],
  ];
  for (const [text, shown, enabled] of cases)
    expect([text, await typed(text)]).toEqual([text, { text: shown, enabled }]);
  // At most ten characters.
  expect(await typed('1000000.00')).toEqual({ text: '1000000.00', enabled: true });
  await amount.press('End');
  await amount.press('1');
  expect(await amount.inputValue()).toBe('1000000.00');
  await amount.fill('');
  expect(await submit.isEnabled()).toBe(false);
  await top(page).getByRole('button', { name: '全部提现' }).click();
  expect(await amount.inputValue()).toBe('70');
  // The small link is a finger-sized target: a press landing just above its text counts too (a point,
  // not a touch, which the browser would move onto the nearest link by itself).
  await amount.fill('');
  const all = top(page).getByRole('button', { name: '全部提现' });
  const text = (await all.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width };
  }))!;
  await page.mouse.click(text.x + text.width / 2, text.y - 8);
  expect(await amount.inputValue()).toBe('70');
  expect(await submit.isEnabled()).toBe(true);

  // The arrival types: one selected at a time.
  const arrival = (i: number) => top(page).locator(`[data-key="arrival_${i}"]`);
  expect([
    await arrival(0).getAttribute('aria-checked'),
    await arrival(1).getAttribute('aria-checked'),
  ]).toEqual(['true', 'false']);
  await arrival(1).click();
  expect([
    await arrival(0).getAttribute('aria-checked'),
    await arrival(1).getAttribute('aria-checked'),
  ]).toEqual(['false', 'true']);
  await shot(page, 'funds_5_withdrawal');

  // The account row: back without a choice changes nothing; the WeChat account shows its icon.
  const accountRow = top(page).locator('[data-key="account"]');
  const accountIcon = () => accountRow.locator('img').first().getAttribute('src');
  expect(await accountRow.textContent()).toContain('工商银行');
  expect(await accountIcon()).toContain('account/yhk');
  await accountRow.click();
  await heading(page, '选择账号').waitFor();
  await shot(page, 'funds_6_account_chooser');
  await back(page);
  await heading(page, '提现').waitFor();
  expect(await accountRow.textContent()).toContain('工商银行');
  await accountRow.click();
  await heading(page, '选择账号').waitFor();
  await top(page).locator('[data-key="account_1"]').click();
  await heading(page, '提现').waitFor();
  await expect.poll(() => accountRow.textContent()).toContain('微信');
  expect(await accountRow.textContent()).toContain('汀枫');
  expect(await accountIcon()).toContain('account/wechat');
  expect(await amount.inputValue()).toBe('70');

  await submit.click();
  await heading(page, '提现结果').waitFor();
  expect(await top(page).textContent()).toContain('提现申请提交失败，请重新提交');
  await shot(page, 'funds_7_result');
  // No timer takes the page away.
  await page.waitForTimeout(1500);
  await heading(page, '提现结果').waitFor();
  await top(page).locator('button[data-key="back"]').click();
  await heading(page, '提现').waitFor();
  await page.context().close();
});

/** Records what the page hands the vibration motor and writes to the console, from the first script on. */
async function watchDevice(page: Page): Promise<{ vibrations: () => Promise<unknown[]>; logs: string[] }> {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[] };
    w.__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        w.__vibrations.push(pattern);
        return true;
      },
    });
  });
  await page.reload();
  return {
    vibrations: () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations),
    logs,
  };
}

journey('the payment PIN pad and the SMS check show, log and keep nothing of what is typed', async () => {
  const page = await openPhone('/account/withdrawalPassword', CONSENTED);
  const device = await watchDevice(page);
  await heading(page, '提现密码').waitFor();
  await row(page, '修改密码').click();
  const sheet = page.getByRole('dialog', { name: '设置提现密码' });
  await sheet.waitFor();
  const key = (k: string) => sheet.locator(`button[data-key="${k}"]`);
  const dots = () => sheet.locator('[data-key="pin_cells"]').textContent();
  await key('delete').click();
  await key('blank').click();
  expect(await dots()).toBe('');
  for (const d of [4, 8, 1, 5, 9]) await key(`key_${d}`).click();
  await expect.poll(dots).toBe('●●●●●');
  await shot(page, 'funds_8_pin_pad');
  await key('delete').click();
  await expect.poll(dots).toBe('●●●●');
  await key('key_5').click();
  await key('key_2').click();
  // The sixth digit empties the strip.
  await expect.poll(dots).toBe('');
  // Every key but the blank one buzzed for 10 ms.
  await expect.poll(device.vibrations).toEqual(Array(9).fill(10));
  const sheetText = (await sheet.textContent()) ?? '';
  expect(sheetText).not.toMatch(/48159|48152|4815/);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });

  await row(page, '忘记密码').click();
  const hint = page
    .getByRole('dialog')
    .filter({ hasText: '为了您的账户安全需先进行短信验证并设置提现密码。' })
    .last();
  await hint.waitFor();
  await shot(page, 'funds_9_forgot_hint');
  // A tap outside leaves it open.
  await page.mouse.click(10, 100);
  await page.waitForTimeout(300);
  expect(await hint.isVisible()).toBe(true);
  await hint.getByRole('button', { name: '确定' }).click();
  const sms = page.getByRole('dialog', { name: '短信验证' });
  await sms.waitFor();
  const cells = () => sms.locator('.zr-sms-cell').allTextContents();
  await sms.getByRole('button', { name: '点击输入' }).click();
  await page.keyboard.type('ab');
  expect(await cells()).toEqual(['', '', '', '', '', '']);
  await page.keyboard.type('1a2 3');
  expect(await cells()).toEqual(['1', '2', '3', '', '', '']);
  await shot(page, 'funds_10_sms');
  await page.keyboard.type('456');
  await expect.poll(cells).toEqual(['', '', '', '', '', '']);
  expect(await sms.locator('input[data-key="code"]').inputValue()).toBe('');
  // The whole code went nowhere: not in the dialog, the page's storage or the console.
  expect(await sms.textContent()).not.toContain('123456');
  const storage = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(storage).not.toMatch(/123456|4815/);
  expect(device.logs.join('\n')).not.toMatch(/123456|4815[29]/);

  // The countdown, on a clock of the journey's own: 60 down to 1, then the button again.
  await page.clock.install();
  await stopClock(page);
  const codeButton = sms.locator('button[data-key="get_code"]');
  await codeButton.click();
  expect(await codeButton.textContent()).toBe('已发送(60 s)');
  expect(await codeButton.isDisabled()).toBe(true);
  await shot(page, 'funds_11_sms_countdown');
  const labels: string[] = [];
  for (let s = 0; s < 60; s++) {
    await page.clock.runFor(1000);
    labels.push((await codeButton.textContent()) ?? '');
  }
  expect(labels.slice(0, 2)).toEqual(['已发送(59 s)', '已发送(58 s)']);
  expect(labels.slice(-2)).toEqual(['已发送(1 s)', '获取验证码']);
  expect(labels).not.toContain('已发送(0 s)');
  expect(await codeButton.isEnabled()).toBe(true);
  await sms.getByRole('button', { name: '关闭' }).click();
  await sms.waitFor({ state: 'detached' });
  await page.context().close();
});

/** A finger held on the element for `ms`. */
async function holdOn(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

journey(
  'withdrawal accounts: cards turn on a tap, unbind on a long press, and come back through the form',
  async () => {
    const page = await openPhone('/account/withdrawalAccount', CONSENTED);
    await heading(page, '提现账号').waitFor();
    const cards = top(page).locator('[data-key="card"]');
    const entries = top(page).locator('.zr-size-entry');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.allTextContents()).toEqual([
      '微信汀枫',
      '工商银行唐***** **** **** 5236',
      '渤海银行唐***** **** **** 2165',
    ]);
    // The soft shadow under each card shows: nothing between a card and the scrolling list cuts it
    // off at the card's bottom edge (it reaches 10 below: 2 down, 8 of blur).
    const shadowRoom = await top(page)
      .locator('.zr-account-card-face')
      .evaluateAll((faces) =>
        faces.map((face) => {
          const bottom = face.getBoundingClientRect().bottom;
          let room = Number.POSITIVE_INFINITY;
          for (let el = face.parentElement; el && !el.matches('[data-key="cards"]'); el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.overflowY !== 'visible' || style.overflowX !== 'visible')
              room = Math.min(room, el.getBoundingClientRect().bottom - bottom);
          }
          return room >= 10;
        }),
      );
    expect(shadowRoom).toEqual([true, true, true]);
    await shot(page, 'funds_12_cards');

    // A tap turns the first card over in a second; a tap while it turns is ignored. The turn runs on the
    // journey's clock, frame by frame, so it is part way through when looked at.
    await page.clock.install();
    await stopClock(page);
    const first = cards.nth(0);
    const box = (await first.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(centre.x, centre.y);
    await page.clock.runFor(300);
    expect(await first.getAttribute('data-status')).toBe('forward');
    // Straight at the turning card (no waiting for it to come to rest).
    await page.mouse.click(centre.x, centre.y);
    await page.clock.runFor(300);
    expect(await first.getAttribute('data-status')).toBe('forward');
    const turned = await first.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform));
    expect(Math.abs(turned.m22)).toBeLessThan(0.95);
    await shot(page, 'funds_13_card_turning');
    await page.clock.runFor(500);
    expect(await first.getAttribute('data-status')).toBe('completed');
    expect(await first.getAttribute('data-face')).toBe('back');
    await page.clock.resume();
    await shot(page, 'funds_14_card_back');
    // The back's label says "提现" and leaves the card turned.
    await first.getByRole('button', { name: '提现' }).click();
    await toast(page, '提现');
    await page.waitForTimeout(300);
    expect(await first.getAttribute('data-status')).toBe('completed');
    // At rest a tap turns it back.
    await first.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => first.getAttribute('data-status')).toBe('dismissed');
    expect(await first.getAttribute('data-face')).toBe('front');

    // A long press opens the unbind sheet; "取消" keeps the card.
    const sheet = page.getByRole('dialog', { name: '解绑' });
    await holdOn(page, cards.nth(1));
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('是否确认解绑，防止错误操作');
    await shot(page, 'funds_15_unbind_sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(3);
    // A finger's long press: lifting it, which lands on the sheet's barrier, leaves the sheet open.
    await fingerHold(page, cards.nth(1));
    expect(await sheet.isVisible()).toBe(true);
    await shot(page, 'funds_15_unbind_sheet_after_release');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(3);
    // The second card goes: it shrinks away, and the others stay as they were.
    await holdOn(page, cards.nth(1));
    // The clock holds the entry until it is looked at 120 ms into its shrinking.
    await stopClock(page);
    await sheet.getByRole('button', { name: '确认解绑' }).click();
    const leaving = top(page).locator('.zr-size-entry[data-phase="out"]');
    await leaving.waitFor();
    // Part way: the entry is shorter than its card, and the card keeps to the entry's bottom edge.
    const shrink = await leaving.evaluate((e) => {
      const [shrinking] = e.getAnimations();
      shrinking.pause();
      shrinking.currentTime = 120;
      const entry = e.getBoundingClientRect();
      const card = e.querySelector('.zr-account-card-face')!.getBoundingClientRect();
      return {
        height: entry.height,
        full: card.height + 16,
        bottomGap: Math.abs(entry.bottom - card.bottom),
      };
    });
    expect(shrink.height).toBeGreaterThan(0);
    expect(shrink.height).toBeLessThan(shrink.full);
    expect(shrink.bottomGap).toBeLessThan(1);
    await shot(page, 'funds_16_card_shrinking');
    await leaving.evaluate((e) => {
      for (const a of e.getAnimations()) if (a.playState === 'paused') a.play();
    });
    await page.clock.resume();
    await expect.poll(() => entries.count()).toBe(2);
    expect(await cards.allTextContents()).toEqual(['微信汀枫', '渤海银行唐***** **** **** 2165']);

    // Adding inserts "korin_zarel" at the top, growing in.
    await top(page).getByRole('button', { name: '添加' }).click();
    await heading(page, '添加账号').waitFor();
    await top(page).locator('button[data-key="confirm"]').click();
    await heading(page, '提现账号').waitFor();
    expect(await entries.first().getAttribute('data-phase')).toBe('in');
    await expect.poll(() => entries.first().getAttribute('data-phase')).toBe('shown');
    expect(await cards.allTextContents()).toEqual([
      '微信korin_zarel',
      '微信汀枫',
      '渤海银行唐***** **** **** 2165',
    ]);
    // Back from the form without "确定" adds nothing.
    await top(page).getByRole('button', { name: '添加' }).click();
    await heading(page, '添加账号').waitFor();
    await back(page);
    await heading(page, '提现账号').waitFor();
    expect(await cards.count()).toBe(3);

    // Unbind them all: the empty state follows the last one.
    for (let n = 3; n > 0; n--) {
      await holdOn(page, cards.nth(0));
      await sheet.getByRole('button', { name: '确认解绑' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => top(page).locator('.zr-size-entry[data-phase="out"]').count()).toBe(0);
    }
    await top(page).getByText('马上添加提现账号吧').waitFor();
    await shot(page, 'funds_17_no_accounts');
    // Adding to the empty page shows the one card at once.
    await top(page).getByRole('button', { name: '添加' }).click();
    await top(page).locator('button[data-key="confirm"]').click();
    await heading(page, '提现账号').waitFor();
    await expect.poll(() => cards.allTextContents()).toEqual(['微信korin_zarel']);
    expect(await entries.first().getAttribute('data-phase')).toBe('shown');
    await page.context().close();
  },
);

/** Holds a finger on the index bar's letter; answers the scroll the list came to and the hint shown. */
async function touchLetter(page: Page, letter: string, name: string) {
  const target = top(page).locator(`[data-key="index_bar"] [data-letter="${letter}"]`);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const hint = page.locator('[data-key="index_hint"]');
  await hint.waitFor();
  const hintBox = (await hint.boundingBox())!;
  await shot(page, name);
  await page.mouse.up();
  await hint.waitFor({ state: 'detached' });
  const rows = top(page).locator('[data-key="rows"]');
  const atTop = await rows.evaluate((el) => {
    const edge = el.getBoundingClientRect().top;
    const row = [...el.querySelectorAll<HTMLElement>('[data-row]')].find(
      (r) => r.getBoundingClientRect().bottom > edge + 1,
    );
    return row?.textContent ?? '';
  });
  return { hintText: await hint.count(), hintBox, atTop };
}

journey(
  'the add form: the type dialog hides the bank rows, the city and bank pickers fill them',
  async () => {
    const page = await openPhone('/account/addWithdrawal', CONSENTED);
    await heading(page, '添加账号').waitFor();
    const form = top(page);
    const selected = (title: string) =>
      form
        .locator('.zr-selected-item', { has: page.getByText(title, { exact: true }) })
        .locator('.zr-selected-item-content');
    expect(await form.locator('.zr-row-title').allTextContents()).toEqual([
      '账号类型',
      '持  卡  人',
      '银行卡号',
      '开  户  地',
      '银行名称',
      '支行名称',
    ]);
    expect(await selected('账号类型').textContent()).toBe('银行卡(对私账户)');
    await form.getByRole('textbox', { name: '填写您的真实姓名' }).fill('唐宁');
    const cardNumber = form.getByRole('textbox', { name: '填写银行卡号' });
    await cardNumber.pressSequentially('6222 02a1');
    expect(await cardNumber.inputValue()).toBe('622202' + '1');
    expect(await form.textContent()).toContain('绑定持卡人本人的银行卡');
    await shot(page, 'funds_18_add_form');

    // WeChat hides the five bank-card rows; switching back shows them with what was entered.
    await selected('账号类型').click();
    const typeDialog = page.getByRole('dialog', { name: '账号类型' }).last();
    await typeDialog.waitFor();
    await shot(page, 'funds_19_type_dialog');
    await typeDialog.getByRole('button', { name: '微信' }).click();
    await expect.poll(() => selected('账号类型').textContent()).toBe('微信');
    expect(await form.locator('[data-key="bank_rows"]').isHidden()).toBe(true);
    expect(await form.textContent()).toContain('绑定本机当前登录的微信号');
    await shot(page, 'funds_20_add_wechat');
    await page.waitForTimeout(600);
    await selected('账号类型').click();
    await page
      .getByRole('dialog', { name: '账号类型' })
      .last()
      .getByRole('button', { name: '银行卡(对公账户)' })
      .click();
    await expect.poll(() => form.locator('[data-key="bank_rows"]').isVisible()).toBe(true);
    expect(await form.getByRole('textbox', { name: '填写您的真实姓名' }).inputValue()).toBe('唐宁');
    expect(await cardNumber.inputValue()).toBe('6222021');
    expect(await selected('账号类型').textContent()).toBe('银行卡(对公账户)');
    await page.waitForTimeout(600);

    // The city picker: a letter jumps, the choice fills the row; back without one changes nothing.
    expect(await selected('开  户  地').textContent()).toBe('选择开户城市');
    await selected('开  户  地').click();
    await heading(page, '开户地点').waitFor();
    await top(page).locator('[data-row]').first().waitFor();
    const cityLetters = await top(page).locator('[data-key="index_bar"] [data-letter]').allTextContents();
    expect(cityLetters[0]).toBe('A');
    expect(cityLetters).toContain('S');
    await shot(page, 'funds_21_city_picker');
    const city = await touchLetter(page, 'S', 'funds_22_city_index');
    // The hint: 96 × 96, in the middle of the screen.
    expect([Math.round(city.hintBox.width), Math.round(city.hintBox.height)]).toEqual([96, 96]);
    expect(Math.round(city.hintBox.x + 48)).toBe(188);
    expect(Math.round(city.hintBox.y + 48)).toBe(406);
    expect(city.atTop.startsWith('S')).toBe(true);
    await shot(page, 'funds_23_city_jumped');
    const chosenCity = city.atTop.slice(1);
    await top(page).locator('.zr-indexed-row', { hasText: chosenCity }).first().click();
    await heading(page, '添加账号').waitFor();
    await expect.poll(() => selected('开  户  地').textContent()).toBe(chosenCity);
    await selected('开  户  地').click();
    await heading(page, '开户地点').waitFor();
    await back(page);
    await heading(page, '添加账号').waitFor();
    expect(await selected('开  户  地').textContent()).toBe(chosenCity);

    // The bank picker (type 0): the common banks first, with their own index entry.
    await selected('银行名称').click();
    await heading(page, '开户银行').waitFor();
    const common = top(page).locator('[data-key="common_banks"]');
    await common.waitFor();
    expect(await common.locator('.zr-common-bank').allTextContents()).toEqual([
      '工商银行',
      '建设银行',
      '中国银行',
      '农业银行',
      '招商银行',
      '交通银行',
      '中信银行',
      '民生银行',
      '兴业银行',
      '浦发银行',
    ]);
    const bankLetters = await top(page).locator('[data-key="index_bar"] [data-letter]').allTextContents();
    expect(bankLetters.slice(0, 2)).toEqual(['常用', 'B']);
    await shot(page, 'funds_24_bank_picker');
    const bank = await touchLetter(page, 'H', 'funds_25_bank_index');
    expect(bank.atTop.startsWith('H')).toBe(true);
    await shot(page, 'funds_26_bank_jumped');
    const toCommon = await touchLetter(page, '常用', 'funds_27_bank_index_common');
    expect(toCommon.atTop.startsWith('常用')).toBe(true);
    await common.getByText('招商银行', { exact: true }).click();
    await heading(page, '添加账号').waitFor();
    await expect.poll(() => selected('银行名称').textContent()).toBe('招商银行');

    // The branch picker (type 1): its own title, no common block, no "常用" letter.
    await selected('支行名称').click();
    await heading(page, '选择支行').waitFor();
    await top(page).locator('[data-row]').first().waitFor();
    expect(await top(page).locator('[data-key="common_banks"]').count()).toBe(0);
    const branchLetters = await top(page).locator('[data-key="index_bar"] [data-letter]').allTextContents();
    expect(branchLetters).not.toContain('常用');
    await shot(page, 'funds_28_branch_picker');
    const branch = (await top(page).locator('.zr-indexed-text').nth(2).textContent()) ?? '';
    await top(page).locator('.zr-indexed-text').nth(2).click();
    await heading(page, '添加账号').waitFor();
    await expect.poll(() => selected('支行名称').textContent()).toBe(branch);
    await shot(page, 'funds_29_add_filled');
    await form.locator('button[data-key="confirm"]').click();
    await page.context().close();
  },
);
