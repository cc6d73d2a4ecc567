import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import {
  appUrl,
  CONSENTED,
  input,
  journey,
  longPress,
  openPhone,
  registerMember,
  selectedHomeTab,
  shot,
  signedInStorage,
  standInService,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const avatarUrl = () => `${inject('standInUrl')}/media/member/avatar_reader.png`;

/** A member registered straight at the service, with the stand-in's sample avatar. */
const registered = (name: string, password: string) =>
  registerMember(password, { name, head_img: avatarUrl() });

const THREE = [
  '/v1/members/Information/getFourStatistics',
  '/v1/coupon/Coupon/getIntegral',
  '/v1/ad/ad/getListAll',
] as const;

/** Counts the member tab's three requests as the page sends them (its adverts are of type "5"). */
function countRequests(page: Page): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(THREE.map((p) => [p, 0]));
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path === THREE[2] && String(req.postDataJSON()?.type) !== '5') return;
    if (path in counts) counts[path]++;
  });
  return counts;
}

/** The entry rows everywhere; iOS lists "充值" before them. */
const ROWS = ['我的笔记', '个人资料', '账号与安全', '邀请好友', '意见反馈', '设置'];
const memberTab = (page: Page) => page.getByTestId('member-center');
const entryLabels = (page: Page) => memberTab(page).locator('.zr-member-entry-label').allTextContents();
const loaded = (img: ReturnType<Page['locator']>) =>
  expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

/** Waits for the header, the counters and the banner of the member tab. */
async function memberTabFilled(page: Page) {
  const tab = memberTab(page);
  await tab.getByText(/^积分：\d+$/).waitFor();
  await tab.getByTestId('member-counters').waitFor();
  await tab.getByTestId('member-banner').waitFor();
  await loaded(tab.locator('.zr-member-banner img.zr-image-net').first());
}

journey(
  'as android: the member tab from the stored record, its reloads, the poster, coupons, feedback and the collection',
  async () => {
    const password = 'Forest2024';
    const phone = await registered('林间读者', password);
    const page = await openPhone('/home', CONSENTED);
    const counts = countRequests(page);
    await page.getByTestId('home').waitFor();

    // Signed in through the sign-in page, which brings the member to the tab.
    await page.getByRole('tab', { name: '会员中心' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await input(page, 'phone').fill(phone);
    await input(page, 'password').fill(password);
    const agreement = topPage(page).getByRole('checkbox');
    if ((await agreement.getAttribute('aria-checked')) !== 'true')
      await agreement.click({ position: { x: 8, y: 9 } });
    await topPage(page).locator('button[data-key="login"]').click();
    await expect.poll(() => selectedHomeTab(page)).toBe('会员中心');

    const tab = memberTab(page);
    await tab.getByText('林间读者').waitFor();
    await tab.getByText('普通会员').waitFor();
    const avatar = tab.locator('[data-testid="member-avatar"] img.zr-image-net');
    expect(await avatar.getAttribute('src')).toBe(avatarUrl());
    await loaded(avatar);
    await memberTabFilled(page);
    await tab.getByText('积分：100').waitFor();
    await tab.getByText('书豆:0.00').waitFor();
    expect(await tab.locator('.zr-member-counter-label').allTextContents()).toEqual([
      '我的优惠券',
      '我的课程',
      '我的提问',
      '我的订单',
    ]);
    expect(await tab.locator('.zr-member-count').allTextContents()).toEqual(['0', '0', '0', '0']);
    // Two adverts: dots, and the carousel loops.
    expect(await tab.locator('.adm-page-indicator-dot').count()).toBe(2);
    expect(await entryLabels(page)).toEqual(ROWS);
    await page.waitForTimeout(300);
    await shot(page, 'member_1_tab_android');
    expect(Object.values(counts)).toEqual([1, 1, 1]);

    // Each showing of the tab asks again.
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('tab', { name: '会员中心' }).click();
    await memberTabFilled(page);
    expect(Object.values(counts)).toEqual([2, 2, 2]);

    // The invitation poster with the member's share code, saved as a picture.
    await tab.getByText('邀请好友').click();
    const poster = page.getByTestId('invitation-poster');
    await poster.waitFor();
    const code = poster.locator('.zr-invitation-code img.zr-image-net');
    expect(await code.getAttribute('src')).toMatch(/\/media\/member\/share_code\.png\?code=ZR\d{6}$/);
    await loaded(code);
    await poster.getByText('林间读者').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'member_2_poster');
    const download = page.waitForEvent('download');
    await longPress(page, poster);
    const file = await download;
    await toast(page, '保存成功');
    await poster.waitFor({ state: 'detached' });
    const png = readFileSync((await file.path())!);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    await file.saveAs('e2e/out/member_3_saved_poster.png');

    // Coupons: "满N元使用"; receiving turns the button into "立即使用".
    await tab.locator('.zr-member-counter').filter({ hasText: '我的优惠券' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/coupon_page');
    const coupons = topPage(page).getByTestId('coupon-card');
    await coupons.first().waitFor();
    expect(await coupons.count()).toBeGreaterThan(3);
    await coupons.filter({ hasText: '读书月满减券' }).getByText('满100元使用').waitFor();
    expect(await topPage(page).getByRole('button', { name: '立即使用' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await shot(page, 'member_4_coupons');
    const card = coupons.filter({ hasText: '新人专享券' });
    // A press just under the small pill is still the pill's.
    const receive = (await card.getByRole('button', { name: '立即领取' }).boundingBox())!;
    await page.mouse.click(receive.x + receive.width / 2, receive.y + receive.height + 7);
    await toast(page, '领取成功!');
    await card.getByRole('button', { name: '立即使用' }).waitFor();
    await shot(page, 'member_5_coupon_received');

    // The coupon page's own back returns "success": the counters reload with the received coupon.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => tab.locator('.zr-member-count').first().textContent()).toBe('1');
    expect(counts[THREE[0]]).toBe(3);

    // "立即使用" takes the member to the library tab, without the coupon page.
    await tab.locator('.zr-member-counter').filter({ hasText: '我的优惠券' }).click();
    await card.getByRole('button', { name: '立即使用' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => selectedHomeTab(page)).toBe('图书馆');
    await shot(page, 'member_6_library_tab');

    // Feedback: a blank text is refused; a real one is sent as typed and the page closes.
    await page.getByRole('tab', { name: '会员中心' }).click();
    await tab.getByText('意见反馈').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/feedback_pagee');
    const field = topPage(page).getByRole('textbox');
    await field.fill('  \n ');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '请简述您的问题');
    expect(await topRoute(page)).toBe('/member_center/feedback_pagee');
    const typed = '  夜间模式下目录的字太暗，\n希望能调亮一些';
    await field.fill(typed);
    await topPage(page)
      .getByText(`${Array.from(typed).length}/200`)
      .waitFor();
    await shot(page, 'member_7_feedback');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '反馈成功');
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect((await standInService('/__test/member/proposals', { phone })).list).toEqual([typed]);

    // The collection page, which no screen opens: ten rows, the footer still loading, a row opens the cart.
    await page.goto(`${appUrl()}/member_center/book_course_content_page`);
    await expect.poll(() => topRoute(page)).toBe('/member_center/book_course_content_page');
    const rows = topPage(page).getByTestId('collection-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);
    await topPage(page).getByText('正在加载中...').waitFor();
    const title = rows.first().locator('.zr-collection-title');
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('400 16px "Noto Sans SC"', '图书名称')))
      .toBe(true);
    expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Noto Sans SC');
    await shot(page, 'member_8_collection');
    await rows.nth(3).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_shop');
    await page.context().close();
  },
  120_000,
);

journey('as ios: "充值" leads the entry rows and opens the recharge page', async () => {
  const password = 'Harbor2024';
  const phone = await registered('港湾书友', password);
  const page = await openPhone('/home', {
    ...CONSENTED,
    ...(await signedInStorage(phone, password)),
    'zarel.platform': 'ios',
  });
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '会员中心' }).click();
  await memberTabFilled(page);
  expect(await entryLabels(page)).toEqual(['充值', ...ROWS]);
  await page.waitForTimeout(300);
  await shot(page, 'member_9_tab_ios');
  await memberTab(page).getByText('充值').click();
  await expect.poll(() => topRoute(page)).toBe('/member_center/book_bean_page');
  expect(await topTitle(page)).toBe('充值');
  await page.context().close();
});

/**
 * The page each member path shows: its own page, or a shell page; opened alone, a page that needs an
 * argument shows its own empty state, or opens the nearest page that needs none (the path it lands on).
 */
const memberPaths: [path: string, shows: string, lands?: string][] = [
  ['/member_center/MemberCenterPage', 'home'],
  ['/member_center/orgerPage', 'heading:我的订单'],
  ['/member_center/OrderWaitCommentPage', 'heading:待评价'],
  ['/member_center/orderCommentPage', 'heading:发表评价'],
  ['/member_center/notePage', 'heading:我的笔记'],
  ['/member_center/note_content_page', 'heading:我的笔记', '/member_center/notePage'],
  ['/member_center/coursePage', 'heading:我的课程'],
  ['/member_center/personPage', 'heading:个人资料'],
  ['/member_center/person_update_username_page', 'heading:设置昵称'],
  ['/member_center/person_update_gendere_page', 'heading:设置性别'],
  ['/member_center/account_and_security_page', 'heading:账号与安全'],
  ['/member_center/feedback_pagee', 'heading:意见反馈'],
  ['/member_center/setting_page', 'heading:设置'],
  ['/member_center/book_course_content_page', 'heading:我的收藏'],
  ['/member_center/my_question_page', 'heading:我的提问'],
  ['/member_center/about_page', 'heading:关于'],
  ['/member_center/cancel_account_page', 'heading:注销账号'],
  ['/member_center/coupon_page', 'heading:我的优惠券'],
  ['/member_center/library_page', 'heading:发现'],
  ['/member_center/crop_image_page', 'heading:裁剪图片'],
  ['/member_center/book_bean_page', 'heading:充值'],
  ['/member_center/update_phone_number_page', 'heading:修改手机号码'],
  [
    '/member_center/Update_phone_verification_page',
    'heading:修改手机号码',
    '/member_center/update_phone_number_page',
  ],
];

journey('every member path opens its page; a near miss is not found', async () => {
  expect(memberPaths).toHaveLength(23);
  // A member's pages, opened by a member: a guest asking for member data is answered 401, and that clears
  // the stored preferences (the guide would show again).
  const password = 'Paths2024';
  const phone = await registered('路径书友', password);
  const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
  await page.getByTestId('home').waitFor();
  for (const [path, shows, lands = path] of memberPaths) {
    await page.goto(appUrl() + path);
    await expect.poll(() => topRoute(page), { message: path }).toBe(lands);
    const top = topPage(page);
    if (shows === 'home') await top.getByTestId('home').waitFor();
    else if (shows.startsWith('heading:')) await top.getByRole('heading', { name: shows.slice(8) }).waitFor();
    else await top.getByTestId(shows.replace(/^testid:/, '')).waitFor();
  }
  // A path opened from the member centre shows above the shell: "/member_center/MemberCenterPage" is a second one.
  await page.goto(`${appUrl()}/member_center/MemberCenterPage`);
  await expect.poll(() => page.getByTestId('home').count()).toBe(2);
  await shot(page, 'member_10_second_shell');
  for (const near of ['/member_center/feedback_page', '/member_center/update_phone_verification_page']) {
    await page.goto(appUrl() + near);
    await expect.poll(() => topRoute(page)).toBe(near);
    expect(await topTitle(page)).toBe('页面不存在');
    await topPage(page).getByText('页面不存在').last().waitFor();
  }
  await shot(page, 'member_11_not_found');
  await page.context().close();
});
