import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  discoverStarted,
  freshPhone,
  input,
  journey,
  keyedButton,
  openPhone,
  registerMember,
  shot,
  signInWithPassword,
  smsCode,
  standInService,
  standInTest,
  stored,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

/**
 * Waits for the route first, because `topPage` follows whichever page is on top, and then for the
 * form's text, since the route can change before the form is drawn. It changes nothing, so it also
 * serves to check a return to this page.
 */
async function onSignInPage(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/login');
  await topPage(page).getByText('账号密码登录').waitFor();
}

/** The three wizard pages after the phone page's fields are filled. */
async function finishWizard(page: Page, phone: string, password: string, shotName?: string): Promise<void> {
  await keyedButton(page, 'getCode').click();
  await expect.poll(() => topRoute(page)).toBe('/login/registerCode');
  await topPage(page).getByText(`验证短信已发送到${phone}`).waitFor();
  await toast(page, '发送验证码成功');
  // With `sign_in_3_register` the pictures become `sign_in_3_register_code` and
  // `sign_in_3_register_password`; without a name none are taken.
  if (shotName) await shot(page, `${shotName}_code`);
  // The code is asked of the service by phone number, and only once the toast has said it was
  // sent; asked earlier, there might be none yet.
  await input(page, 'code').fill(await smsCode(phone));
  await keyedButton(page, 'next').click();
  await expect.poll(() => topRoute(page)).toBe('/login/registerPwd');
  await input(page, 'password').fill(password);
  await input(page, 'repassword').fill(password);
  if (shotName) await shot(page, `${shotName}_password`);
  // Returns without waiting for the answer, because the toast differs: registration and reset
  // expect 注册成功, the WeChat way 登录成功.
  await keyedButton(page, 'submit').click();
}

journey(
  'a newcomer registers through the three wizard pages, signs in by password, and the member tab opens',
  async () => {
    const page = await openPhone('/home', CONSENTED);
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab', { name: '会员中心' }).click();
    await onSignInPage(page);
    await page.waitForTimeout(300);
    await shot(page, 'sign_in_1_page');

    await topPage(page).getByRole('button', { name: '注册账号' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
    expect(await topTitle(page)).toBe('注册');
    const phone = freshPhone();
    await input(page, 'nickname').fill('春日书友');
    // The two extra digits must be cut from the end, leaving the number itself.
    await input(page, 'phone').fill(`${phone}99`);
    // At most 11 digits are taken.
    expect(await input(page, 'phone').inputValue()).toBe(phone);
    await shot(page, 'sign_in_2_register_phone');
    await finishWizard(page, phone, 'Spring2024', 'sign_in_3_register');
    await toast(page, '注册成功');
    await onSignInPage(page);

    // This registration ends on the sign-in page without a member, so the new password has to be
    // used once here.
    await signInWithPassword(page, phone, 'Spring2024');
    await expect.poll(() => topRoute(page)).not.toBe('/login');
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('会员中心');
    await topPage(page).getByRole('heading', { name: '会员中心' }).waitFor();
    await shot(page, 'sign_in_4_member_tab');
    // A missing entry becomes an empty object, so the comparison fails on the absent fields.
    const user = JSON.parse((await stored(page, 'userData')) ?? '{}');
    expect(user).toMatchObject({ name: '春日书友', phone, head_img: '' });
    // Searches the raw text, so the word may appear neither as a field name nor inside a value.
    expect(await stored(page, 'userData')).not.toContain('password');
    // The names cross over: the stored access token is the member's `token`, while the stored
    // refresh token is the member's `access_token`.
    expect(await stored(page, 'accessToken')).toBe(user.token);
    expect(await stored(page, 'refreshToken')).toBe(user.access_token);
    expect(await stored(page, 'isAutoLogin')).toBe('true');

    // Signed in, the member tab opens straight away.
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('tab', { name: '会员中心' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('会员中心');
    // Looks through the whole document, not just the top page, so a sign-in page lying beneath
    // would fail too.
    expect(await page.locator('.zr-page[data-route="/login"]').count()).toBe(0);
    await page.context().close();
  },
);

journey('sign-in by SMS code; a wrong password and a wrong code keep what was typed', async () => {
  const phone = await registerMember('Summer2024');
  const page = await openPhone('/login', CONSENTED);
  await onSignInPage(page);
  // One digit off the registered password, with the right phone number.
  await signInWithPassword(page, phone, 'Summer2025');
  await toast(page, '账号或密码错误');
  // Read after the failure toast, so a form that clears itself on a refused sign-in is caught.
  expect(await input(page, 'phone').inputValue()).toBe(phone);
  expect(await input(page, 'password').inputValue()).toBe('Summer2025');
  await shot(page, 'sign_in_5_wrong_password');

  // This form has its own `account` field for the number, separate from the password form's
  // `phone`.
  await topPage(page).getByRole('button', { name: '手机号登录' }).click();
  await input(page, 'account').fill(phone);
  await topPage(page).locator('button[data-key="getVerificationCode"]').click();
  await toast(page, '获取验证码成功');
  // The countdown may already have ticked when it is read, so three values are accepted: （29 s）
  // passes, （27 s） does not.
  await expect
    .poll(() => topPage(page).locator('button[data-key="getVerificationCode"]').textContent())
    .toMatch(/^（(30|29|28) s）$/);
  expect(await topPage(page).locator('button[data-key="getVerificationCode"]').isDisabled()).toBe(true);
  await shot(page, 'sign_in_6_code_countdown');
  const code = await smsCode(phone);
  // Makes sure the wrong code really is wrong: a real code of 482913 gives 000000, and a real
  // 000000 gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await input(page, 'code').fill(wrong);
  await topPage(page).locator('button[data-key="login"]').click();
  await toast(page, '验证码错误');
  expect(await input(page, 'account').inputValue()).toBe(phone);
  expect(await input(page, 'code').inputValue()).toBe(wrong);
  await shot(page, 'sign_in_7_wrong_code');

  // The same code as was read before the failed try, so a wrong entry must not use up the right
  // one.
  await input(page, 'code').fill(code);
  await topPage(page).locator('button[data-key="login"]').click();
  await expect.poll(() => topRoute(page)).not.toBe('/login');
  expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({ phone });
  // The stored phone is the password way's field.
  expect(await stored(page, 'phone')).toBe(phone);
  await page.context().close();
});

journey(
  'WeChat sign-in: a known WeChat account signs in; an unknown one registers through the wizard',
  async () => {
    // Chooses the WeChat account before the button is tapped; the sign-in below is expected to
    // come back as this account's member.
    expect(await standInService('/__test/wechat/user', { openid: 'oWx-seed-reader-0001' })).toEqual({
      openid: 'oWx-seed-reader-0001',
    });
    let page = await openPhone('/login', CONSENTED);
    await onSignInPage(page);
    await topPage(page).getByRole('button', { name: '微信登录' }).waitFor();
    // The agreement starts unticked, so it is ticked before signing in. The tap lands 8 px in and
    // 9 px down from the element's corner, not at its centre, where Playwright clicks by default.
    await topPage(page)
      .getByRole('checkbox')
      .click({ position: { x: 8, y: 9 } });
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('/login');
    expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({
      name: '书友小林',
      members_id: 1,
    });
    await page.context().close();

    // Asks for a WeChat account no member is bound to, and keeps its `openid` for the check at the
    // end of the journey.
    const { openid } = await standInService('/__test/wechat/user', { fresh: true, nickname: '竹林听雨' });
    page = await openPhone('/login', CONSENTED);
    await onSignInPage(page);
    await topPage(page)
      .getByRole('checkbox')
      .click({ position: { x: 8, y: 9 } });
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    await toast(page, '该微信尚未绑定账号，请先注册');
    await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
    expect(await topTitle(page)).toBe('注册');
    // The nickname comes over from WeChat, which is why just the phone number is filled in below.
    expect(await input(page, 'nickname').inputValue()).toBe('竹林听雨');
    await shot(page, 'sign_in_8_wechat_register');
    const phone = freshPhone();
    await input(page, 'phone').fill(phone);
    await finishWizard(page, phone, 'Bamboo2024');
    await toast(page, '登录成功');
    // The wizard closes onto the sign-in page, which stays open with the member signed in.
    await onSignInPage(page);
    await page.waitForTimeout(300);
    await shot(page, 'sign_in_9_wechat_signed_in');
    expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({ name: '竹林听雨', phone });
    expect(await stored(page, 'accessToken')).not.toBeNull();
    // From now on the WeChat account signs in by itself.
    expect(await standInService('/v1/members/login/login', { openid, type: '3' })).toMatchObject({
      code: 200,
    });
    await page.context().close();
  },
);

journey('a forgotten password is set anew, and the new one signs in', async () => {
  const phone = await registerMember('Autumn2024');
  const page = await openPhone('/login', CONSENTED);
  await onSignInPage(page);
  await topPage(page).getByRole('button', { name: '忘记密码' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
  expect(await topTitle(page)).toBe('忘记密码');
  // Registration and reset share this route; the title and the missing nickname field tell them
  // apart. Counting does not wait, so the title is read first.
  expect(await input(page, 'nickname').count()).toBe(0);
  await input(page, 'phone').fill(phone);
  await shot(page, 'sign_in_10_forgot_password');
  await finishWizard(page, phone, 'Winter2024');
  await toast(page, '注册成功');
  await onSignInPage(page);

  // The old password is tried first because a successful sign-in leaves this page. Its refusal
  // shows that the reset replaced the password and did not just add a second one.
  await signInWithPassword(page, phone, 'Autumn2024');
  await toast(page, '账号或密码错误');
  await signInWithPassword(page, phone, 'Winter2024');
  await expect.poll(() => topRoute(page)).not.toBe('/login');
  expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({ phone });
  await page.context().close();
});

/** Signs in, then lets the access token expire at the service. */
async function signedInWithExpiredToken(autoLogin: boolean): Promise<{ page: Page; token: string }> {
  const phone = await registerMember('Renew2024');
  const page = await openPhone('/login', CONSENTED);
  await onSignInPage(page);
  await signInWithPassword(page, phone, 'Renew2024', { autoLogin });
  await expect.poll(() => topRoute(page)).not.toBe('/login');
  // The discover tab beneath has asked its start requests with the live token.
  await discoverStarted(page);
  // Preferences are stored as text, so the flag is compared as 'true' or 'false'.
  expect(await stored(page, 'isAutoLogin')).toBe(String(autoLogin));
  const token = (await stored(page, 'accessToken')) ?? '';
  // A missing token was turned into an empty string above; stopping here keeps the expiry call
  // from being made with no token.
  expect(token).not.toBe('');
  // Has to follow the discover tab's start requests: one sent after the expiry would meet the dead
  // token itself and set off the renewal or sign-out too early.
  await standInTest('/__test/expire', { token });
  // The next request: asking a code on the registration page.
  await page.goto(`${new URL(page.url()).origin}/login/registerPhone`);
  await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
  await input(page, 'nickname').fill('续期');
  await input(page, 'phone').fill(freshPhone());
  await keyedButton(page, 'getCode').click();
  // The token handed back is the expired one, for comparison with whatever is stored afterwards.
  return { page, token };
}

journey('an expired access token is renewed silently with automatic sign-in on', async () => {
  // The baseline is taken before anything else, so earlier renewals do not count: with 3 before,
  // at least 4 are needed after.
  const before = (await standInTest('/__test/stats')).renewals as number;
  const { page, token } = await signedInWithExpiredToken(true);
  // The code request itself succeeds, so the member sees its usual toast and no word of the
  // renewal.
  await toast(page, '发送验证码成功');
  await expect.poll(async () => (await standInTest('/__test/stats')).renewals).toBeGreaterThan(before);
  const renewed = await stored(page, 'accessToken');
  expect(renewed).not.toBe(token);
  expect(renewed).not.toBe('');
  expect(await stored(page, 'userData')).not.toBeNull();
  await page.context().close();
});

journey(
  'with automatic sign-in off, an expired token signs the member out with the service message',
  async () => {
    const { page } = await signedInWithExpiredToken(false);
    await toast(page, '登录已过期，请重新登录');
    // The wizard still moves on to its code page although the member has been signed out. The text
    // is matched as part of the line, whatever number follows it.
    await topPage(page).getByText('验证短信已发送到').waitFor();
    await shot(page, 'sign_in_11_signed_out');
    // Polled because the store may be cleared after the toast shows. Null means the entry is gone,
    // not just emptied.
    await expect.poll(() => stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userData')).toBeNull();
    // Signed out as a sign-out does it: the store cleared but for the consent, so the next start asks
    // for none, and the member tab asks for the sign-in.
    expect(await stored(page, 'firstOpen')).toBe('1');
    await page.goto(`${new URL(page.url()).origin}/home`);
    // Counting the consent button does not wait, so the home shell must be visible first; on an
    // undrawn page a count of zero would prove nothing.
    await page.getByTestId('home').waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: '同意并继续' }).count()).toBe(0);
    await page.getByRole('tab', { name: '会员中心' }).click();
    await onSignInPage(page);
    await page.context().close();
  },
);

journey('the agreement links and the template password pages', async () => {
  const page = await openPhone('/login', CONSENTED);
  await onSignInPage(page);
  await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login/terms');
  expect(await topTitle(page)).toBe('隐私条款');
  // The title stays empty until the framed document has loaded. `contentDocument` is null for a
  // page of another origin, so this also requires the terms to come from the app's own.
  await expect
    .poll(() =>
      topPage(page)
        .locator('iframe')
        .evaluate((f) => (f as HTMLIFrameElement).contentDocument?.title ?? ''),
    )
    .not.toBe('');
  // Ticking stays as it was: a link is not a tap on the agreement line.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await onSignInPage(page);
  expect(await topPage(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');

  for (const [path, heading, name] of [
    ['/login/smsLogin', '验证码登录', 'sign_in_12_template_sms'],
    ['/login/resetPassword', '重置登录密码', 'sign_in_13_template_reset'],
    ['/login/updatePassword', '重置登录密码', 'sign_in_14_template_update'],
  ]) {
    // The last two pages share a heading. Each is opened by a full load, so the previous page's
    // heading cannot satisfy the wait that follows.
    await page.goto(`${new URL(page.url()).origin}${path}`);
    await topPage(page).getByRole('heading', { name: heading }).waitFor();
    // Nothing has been typed yet, and in that state the page's last keyed button must refuse a
    // tap.
    expect(await topPage(page).locator('button[data-key]').last().isDisabled()).toBe(true);
    await shot(page, name);
  }
  await page.context().close();
});

journey(
  'on iOS the sign-in form draws its keyboard bar; a pasted number keeps its eleven digits',
  async () => {
    const page = await openPhone('/login', { ...CONSENTED, 'zarel.platform': 'ios' });
    await onSignInPage(page);
    const bar = topPage(page).getByRole('toolbar');
    // The comparison runs inside the page, where the focused element is known.
    const focused = (key: string) => input(page, key).evaluate((el) => el === document.activeElement);
    await input(page, 'phone').click();
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    // Checks the bar's bottom edge. A precision of 0 allows less than half a pixel of difference:
    // 811.7 passes, 811 does not.
    expect(box.y + box.height).toBeCloseTo(812, 0);
    // The previous and next buttons add no text of their own, so they are found by their
    // accessible names below.
    expect(await bar.textContent()).toBe('关闭完成');
    // Pasted with its blanks, the number keeps all its digits (the field cuts after taking the digits).
    await page.keyboard.insertText('138 1234 5678');
    expect(await input(page, 'phone').inputValue()).toBe('13812345678');
    await shot(page, 'sign_in_9_ios_keyboard_bar');
    await bar.getByRole('button', { name: '下一项' }).click();
    expect(await focused('password')).toBe(true);
    await bar.getByRole('button', { name: '上一项' }).click();
    expect(await focused('phone')).toBe(true);
    await bar.getByRole('button', { name: '关闭' }).click();
    // The bar must leave the document before the focus is read, since that read happens once and
    // does not wait.
    await bar.waitFor({ state: 'detached' });
    expect(await focused('phone')).toBe(false);
    // Focusing a field brings the bar back, so the second way of closing it can be checked from
    // the password field.
    await input(page, 'password').click();
    await bar.getByRole('button', { name: '完成' }).click();
    await bar.waitFor({ state: 'detached' });
    expect(await focused('password')).toBe(false);
    await page.context().close();
  },
);
