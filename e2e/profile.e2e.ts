import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import {
  CONSENTED,
  freshPhone,
  input,
  journey,
  keyedButton,
  newClient,
  openPhone,
  prefKey,
  recordFigure,
  registerMember,
  shot,
  signInWithPassword,
  smsCode,
  standInTest,
  stored,
  toast,
  toastsGone,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const PICTURE = 'e2e/out/profile_source.png';
/**
 * The crop check relies on these numbers: the width turns view pixels into picture pixels, and the
 * crop page must report the same 960.
 */
const PICTURE_SIZE = { width: 960, height: 640 };

/** A landscape photo of our own: sky, sun, hills and a path, drawn and rendered here. */
async function drawPicture(): Promise<void> {
  // `recursive` also keeps the call from failing when the folder is already there; `toFile` would
  // not create it.
  mkdirSync('e2e/out', { recursive: true });
  const { width, height } = PICTURE_SIZE;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7ec8f2"/><stop offset="1" stop-color="#dff3ff"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <circle cx="720" cy="170" r="80" fill="#ffd54a"/>
    <path d="M0 460 Q 240 300 480 440 T 960 400 V 640 H 0 Z" fill="#6cbf5a"/>
    <path d="M0 540 Q 300 420 620 520 T 960 500 V 640 H 0 Z" fill="#3f9a47"/>
    <path d="M430 640 Q 470 560 520 520 Q 560 500 600 520 Q 540 560 540 640 Z" fill="#e8d3a2"/>
  </svg>`;
  await sharp(Buffer.from(svg)).png().toFile(PICTURE);
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).textContent();
const memberTab = (page: Page) => page.getByTestId('member-center');
/**
 * The first match in document order is the outermost navigator, and `:scope >` counts its direct
 * children alone, so anything nested deeper in a page is left out.
 */
const pageCount = (page: Page) => page.locator('.zr-navigator').first().locator(':scope > .zr-page').count();
/**
 * A missing record reads as an empty object, so a check on a field fails with undefined rather
 * than on parsing.
 */
const userData = async (page: Page) => JSON.parse((await stored(page, 'userData')) ?? '{}');
/**
 * The title must be the whole text of an element inside the row; a row that merely contains it in
 * a longer text does not match.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.zr-member-row')
    .filter({ has: page.getByText(title, { exact: true }) });
const rowValue = (page: Page, title: string) =>
  row(page, title).locator('.zr-member-row-value').textContent();

/** A member registered at the service, signed in through the sign-in page, on the member tab. */
async function signedInMember(client: string, storage: Record<string, string> = {}) {
  const password = 'River2024';
  const phone = await registerMember(password);
  // `storage` is spread last, so a caller's entry wins over one in `CONSENTED` with the same key.
  const page = await openPhone('/home', { ...CONSENTED, ...storage }, { client });
  await page.getByTestId('home').waitFor();
  // Signed out, the member tab leads to the sign-in page; after signing in, the app comes back to
  // this tab without another tap.
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await signInWithPassword(page, phone, password);
  await expect.poll(() => selectedTab(page)).toBe('会员中心');
  // The name shows that the member's data has arrived, so callers can start using the tab at once.
  await memberTab(page).getByText('途中读者').waitFor();
  return { page, phone, password };
}

/**
 * Works from the member tab, where the entries are. `hasText` matches part of a text, so the label
 * has to fit a single entry or the click is refused as ambiguous.
 */
async function openEntry(page: Page, label: string, path: string): Promise<void> {
  await memberTab(page).locator('.zr-member-entry').filter({ hasText: label }).click();
  await expect.poll(() => topRoute(page)).toBe(path);
}

/** Holds the next request to `path` until the journey lets it go. */
async function holdNext(page: Page, path: string): Promise<{ release: () => void; sent: Promise<void> }> {
  // Until the request arrives this does nothing, so a `release` called before `sent` has resolved
  // is lost and the request then stays held.
  let release = () => {};
  let sent = () => {};
  const seen = new Promise<void>((ok) => {
    sent = ok;
  });
  // `times: 1` takes the route away after one use, so later requests to the same path go straight
  // through.
  await page.route(
    `**${path}`,
    async (route) => {
      // Code awaiting `sent` resumes in a later microtask, and the promise below sets `release`
      // synchronously, so `release` is ready by the time the journey goes on.
      sent();
      await new Promise<void>((ok) => {
        release = ok;
      });
      await route.continue();
    },
    { times: 1 },
  );
  // The wrapper looks `release` up when it is called; handing out the variable itself would give
  // the journey the empty function from above.
  return { release: () => release(), sent: seen };
}

/** What the app keeps in the preferences store, by key. */
async function preferences(page: Page): Promise<Record<string, string>> {
  // The spread copies the entries into a plain object, which can be returned from the page.
  const all = await page.evaluate(() => ({ ...localStorage }));
  // With an empty key this is the bare prefix. Entries without it are dropped, and the rest lose
  // it, so the result can be compared as a whole with plain keys.
  const prefix = prefKey('');
  return Object.fromEntries(
    Object.entries(all)
      .filter(([k]) => k.startsWith(prefix))
      .map(([k, v]) => [k.slice(prefix.length), v]),
  );
}

/**
 * The home shell's own bookkeeping, which every shell writes when it is made and when it goes (so the
 * interest dialog is offered once per shell); it is no member data, and absent reads the same as 0.
 */
const SHELL_KEYS = { interestDialogCount: '0' };

journey(
  'the profile: the rows from the stored record, a picked picture cropped, compressed and uploaded, the nickname, the gender and the interests',
  async () => {
    await drawPicture();
    const client = newClient();
    const { page, phone } = await signedInMember(client);

    await openEntry(page, '个人资料', '/member_center/personPage');
    expect(await topTitle(page)).toBe('个人资料');
    expect(await rowValue(page, '昵称')).toBe('途中读者');
    // A newcomer's "sex" is 0, which reads as "女".
    expect(await rowValue(page, '性别')).toBe('女');
    await expect.poll(() => topPage(page).locator('.zr-person-rows').getAttribute('data-ready')).toBe('true');
    await expect
      .poll(() => topPage(page).locator('[data-testid="person-avatar"] img').getAttribute('src'))
      .toContain('book_none');
    await shot(page, 'profile_1_page');

    // The camera asks the browser for its camera; cancelling the chooser says so.
    await topPage(page).getByTestId('avatar-row').click();
    await page.getByTestId('bottom-sheet').waitFor();
    await shot(page, 'profile_2_sheet');
    // The wait for the chooser starts before the click; the other way round, the event could pass
    // unheard.
    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '拍照' }).click(),
    ]);
    // `environment` asks a phone for the camera facing away from the user.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    expect(await camera.element().getAttribute('accept')).toBe('image/*');
    // An empty list stands for a chooser closed without a choice.
    await camera.setFiles([]);
    await toast(page, '已取消！请重新选择图片或拍照！');
    expect(await topRoute(page)).toBe('/member_center/personPage');

    // The gallery: a real picture file, cropped in free proportions.
    await topPage(page).getByTestId('avatar-row').click();
    const [gallery] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '相册' }).click(),
    ]);
    await gallery.setFiles(PICTURE);
    await expect.poll(() => topRoute(page)).toBe('/member_center/crop_image_page');
    const image = topPage(page).locator('.reactEasyCrop_Image');
    // The natural width is 0 until the picture has loaded, and 960 shows that the crop page works
    // on the full picture, not on a reduced copy.
    await expect.poll(() => image.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(960);
    const frame = topPage(page).locator('.zr-crop-frame');
    await frame.waitFor();
    await toastsGone(page);
    await shot(page, 'profile_3_crop');
    const before = (await frame.boundingBox())!;
    // The bottom-right corner pulled in by 40 × 10: the frame loses 80 × 20, centred.
    const corner = (await topPage(page).locator('[data-corner="bottom-right"]').boundingBox())!;
    // The drag starts at the handle's centre, so the distance moved is exactly the distance the
    // corner travels.
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(corner.x + corner.width / 2 - 20, corner.y + corner.height / 2 - 5, { steps: 4 });
    // Mouse positions are absolute: this goes on from 20 × 5 to 40 × 10 in total, it does not add
    // another 40 × 10.
    await page.mouse.move(corner.x + corner.width / 2 - 40, corner.y + corner.height / 2 - 10, { steps: 4 });
    await page.mouse.up();
    const after = (await frame.boundingBox())!;
    expect(Math.round(before.width - after.width)).toBe(80);
    expect(Math.round(before.height - after.height)).toBe(20);
    await page.waitForTimeout(200);
    await shot(page, 'profile_4_cropped_frame');
    // What the frame covers, in the picture's own pixels: the picture fills the view's width.
    const view = (await topPage(page).getByTestId('crop-view').boundingBox())!;
    // For example, in a view 375 px wide the scale is 960 / 375 = 2.56, and a frame 200 px wide
    // covers 512 pixels of the picture.
    const scale = PICTURE_SIZE.width / view.width;
    const expected = { width: after.width * scale, height: after.height * scale };

    const started = Date.now();
    // Set up before the tap and awaited after it, so a quick response cannot slip by.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/v1/common/Upload/uploadImg'));
    await keyedButton(page, 'confirm').click();
    const upload = await uploaded;
    // Our own client: none of the service's headers travel with the picture.
    const headers = upload.request().headers();
    // Playwright reports header names in lower case, so the names are written that way here.
    for (const h of ['authorization', 'appid', 'appsecret', 'sign', 'timestamp'])
      expect(headers).not.toHaveProperty(h);
    // Looks at the data URL's label and alphabet, not at the picture itself; the format of the
    // stored file is read from its bytes further down.
    expect(upload.request().postDataJSON().img).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    await toast(page, '修改成功');
    recordFigure('profile_avatar_pipeline_ms', Date.now() - started);
    expect(await topRoute(page)).toBe('/member_center/personPage');

    const member = await userData(page);
    expect(member.head_img).toMatch(/\/uploads\/avatar\/[0-9a-f-]+\.jpg$/);
    expect(await stored(page, 'userData')).not.toContain('password');
    const avatar = topPage(page).locator('[data-testid="person-avatar"] img.zr-image-net');
    await expect.poll(() => avatar.getAttribute('src')).toBe(member.head_img);
    // A broken picture keeps a natural width of 0, so this proves that the address really serves
    // an image.
    await expect.poll(() => avatar.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await standInTest('/__test/member/account', { phone })).head_img).toBe(member.head_img);
    // The stored picture: the crop, compressed to 70 % of its width and height, as JPEG.
    const served = Buffer.from(await (await fetch(member.head_img)).arrayBuffer());
    const meta = await sharp(served).metadata();
    expect(meta.format).toBe('jpeg');
    // A crop 512 pixels wide should be stored at 512 × 0.7 = 358.4, so 356 to 361 pass. The three
    // pixels leave room for rounding in the frame, the crop and the compression.
    expect(Math.abs(meta.width! - expected.width * 0.7)).toBeLessThanOrEqual(3);
    expect(Math.abs(meta.height! - expected.height * 0.7)).toBeLessThanOrEqual(3);
    recordFigure('profile_avatar_picture', { width: meta.width, height: meta.height, bytes: served.length });
    await toastsGone(page);
    await shot(page, 'profile_5_new_avatar');

    // The nickname: at most 15 characters, never blank, stored as typed.
    await row(page, '昵称').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/person_update_username_page');
    expect(await input(page, 'name').inputValue()).toBe('途中读者');
    await topPage(page).getByRole('button', { name: '清除' }).click();
    expect(await input(page, 'name').inputValue()).toBe('');
    // Three spaces are not an empty field, yet they must be refused as a blank name.
    await input(page, 'name').fill('   ');
    await keyedButton(page, 'save').click();
    await toast(page, '昵称不能为空');
    // Sixteen characters go in and the field keeps the first fifteen.
    await input(page, 'name').fill('一二三四五六七八九十一二三四五六');
    expect(await input(page, 'name').inputValue()).toBe('一二三四五六七八九十一二三四五');
    // The outer spaces are deliberate: the row and the stored record must both still have them
    // after saving.
    await input(page, 'name').fill(' 山间听泉 ');
    await shot(page, 'profile_6_nickname');
    await keyedButton(page, 'save').click();
    await toast(page, '修改成功');
    await expect.poll(() => topRoute(page)).toBe('/member_center/personPage');
    expect(await rowValue(page, '昵称')).toBe(' 山间听泉 ');
    expect((await userData(page)).name).toBe(' 山间听泉 ');

    // The gender: the check moves only once the service has taken the change.
    await row(page, '性别').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/person_update_gendere_page');
    // A function, because the check is read twice: before the tap and while the request is held.
    const checked = () => topPage(page).locator('.zr-gender-row[aria-pressed="true"]').textContent();
    expect(await checked()).toBe('女');
    // The hold has to be in place before the tap. Once `sent` resolves, the request is out and
    // unanswered, which is the moment the old choice must still show.
    const held = await holdNext(page, '/v1/members/Information/editInformation');
    await topPage(page).getByRole('button', { name: '男' }).click();
    await held.sent;
    expect(await checked()).toBe('女');
    await shot(page, 'profile_7_gender_waiting');
    held.release();
    await toast(page, '修改成功');
    await expect.poll(() => topRoute(page)).toBe('/member_center/personPage');
    expect(await rowValue(page, '性别')).toBe('男');
    // 1 is what the row shows as "男", as 0 was "女" at the start.
    expect((await userData(page)).sex).toBe(1);

    // The interests: three at least; a refused save brings back what the service holds.
    await row(page, '兴趣标签').click();
    const dialog = page.getByRole('dialog', { name: '欢迎来到岱川.zu' });
    await dialog.waitFor();
    const chips = dialog.locator('.zr-interest-chip');
    const confirm = dialog.locator('.zr-interest-confirm');
    // Two chips are one short of the minimum, so the button shows the hint and tapping it saves
    // nothing; the fourth chip then makes three.
    await chips.nth(0).click();
    await chips.nth(2).click();
    expect(await confirm.textContent()).toBe('至少关注3个兴趣');
    await confirm.click();
    await toast(page, '至少关注三个兴趣');
    await chips.nth(3).click();
    expect(await confirm.textContent()).toBe('确认');
    await shot(page, 'profile_8_interests');
    await confirm.click();
    await toast(page, '修改成功！');
    const chosen = (await standInTest('/__test/discover/member', { phone })).interests as number[];
    expect(chosen).toHaveLength(3);

    // The setting names the client this page was opened with. Saves are refused from here on,
    // while reading the interests still works.
    await standInTest('/__test/discover/settings', { client, interestSave: 'refuse' });
    await row(page, '兴趣标签').click();
    await dialog.waitFor();
    await expect.poll(() => dialog.locator('.zr-interest-chip.zr-chosen').count()).toBe(3);
    // These two come on top of the three kept ones. Five pass the app's own minimum, so the save
    // reaches the service and is refused there.
    await chips.nth(5).click();
    await chips.nth(6).click();
    await confirm.click();
    await toast(page, '修改失败！');
    await row(page, '兴趣标签').click();
    await dialog.waitFor();
    // Reloaded: only the three the service kept.
    await expect.poll(() => dialog.locator('.zr-interest-chip.zr-chosen').count()).toBe(3);
    await dialog.getByRole('button', { name: '关闭' }).click();

    // Back on the member tab, the header shows the new avatar and name.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => selectedTab(page)).toBe('会员中心');
    const header = memberTab(page).getByTestId('member-header');
    // The text match trims and folds white space, so the name is found although it was saved with
    // spaces around it.
    await header.getByText('山间听泉').waitFor();
    await expect
      .poll(() => header.locator('[data-testid="member-avatar"] img.zr-image-net').getAttribute('src'))
      .toBe(member.head_img);
    await toastsGone(page);
    await shot(page, 'profile_9_member_tab');
  },
  120_000,
);

journey(
  'the settings: the cache size and clearing it, the update check, about; the phone change; sign-out',
  async () => {
    const client = newClient();
    // Stored before the app opens. The about page must show this value later, even though the
    // update check has by then answered with 1.0.0.
    const { page, phone } = await signedInMember(client, { [prefKey('version')]: '1.1.0' });
    // The cache as the app left it: a cached picture of 3000 bytes; and a document of its own.
    await page.evaluate(async () => {
      // This is the browser's private file system for the page's origin. What is written becomes
      // visible when the stream is closed, so each file is closed before the settings page
      // measures it.
      const root = await navigator.storage.getDirectory();
      const write = async (dir: string, name: string, bytes: number) => {
        const folder = await root.getDirectoryHandle(dir, { create: true });
        const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await stream.write(new Uint8Array(bytes));
        await stream.close();
      };
      await write('tmp', 'cover_cache.bin', 3000);
      await write('documents', 'notes.json', 10);
    });

    await openEntry(page, '设置', '/member_center/setting_page');
    expect(await topTitle(page)).toBe('设置');
    const size = topPage(page).getByTestId('cache-size');
    // 3000 / 1024 = 2.93. Had the 10 bytes in `documents` been counted as well, 3010 / 1024 would
    // read 2.94K.
    await expect.poll(() => size.textContent()).toBe('2.93K');
    await toastsGone(page);
    await shot(page, 'profile_settings_1_page');
    await row(page, '清理储存空间').click();
    await toast(page, '清除完成');
    await expect.poll(() => size.textContent()).toBe('0.00B');
    // Only the cache went: the app's own documents stay.
    const documents = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without `create` this throws when the folder is gone, so a clearing that went too far
      // fails here, not with a size of 0.
      const folder = await root.getDirectoryHandle('documents');
      return (await (await folder.getFileHandle('notes.json')).getFile()).size;
    });
    expect(documents).toBe(10);

    // The update check: a newer release opens the update dialog, the installed one says so.
    await standInTest('/__test/discover/settings', { client, version: 'newer' });
    await row(page, '检查更新').click();
    const update = page.getByRole('dialog', { name: '发现新版本' });
    await update.waitFor();
    await shot(page, 'profile_settings_2_update');
    await update.getByRole('button', { name: '暂不更新' }).click();
    // Waits until the dialog has left the document, so it cannot catch the tap on the row that
    // follows.
    await update.waitFor({ state: 'detached' });
    await standInTest('/__test/discover/settings', { client, version: '1.0.0' });
    await row(page, '检查更新').click();
    await toast(page, '当前已是最新版本：1.0.0');

    // About: the version the discover tab stored, and the two agreements.
    await row(page, '关于岱川zu').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/about_page');
    expect(await topPage(page).getByTestId('about-version').textContent()).toBe('版本V1.1.0');
    await toastsGone(page);
    await shot(page, 'profile_settings_3_about');
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login/terms');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/about_page');
    // Two steps back: from the about page to the settings, then from the settings to the member
    // tab.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => selectedTab(page)).toBe('会员中心');

    // The password change is the sign-in wizard's.
    await openEntry(page, '账号与安全', '/member_center/account_and_security_page');
    await row(page, '修改密码').click();
    await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/account_and_security_page');

    // The phone change: a new number of 11 digits, its code, and three pages close.
    await row(page, '修改手机号码').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/update_phone_number_page');
    // Ten digits are too few. The member's own number, tried next, has the right length but is
    // refused for not being new.
    await input(page, 'phone').fill(phone.slice(0, 10));
    await keyedButton(page, 'getcode').click();
    await toast(page, '手机号不正确');
    await input(page, 'phone').fill(phone);
    await keyedButton(page, 'getcode').click();
    await toast(page, '请输入新的手机号');
    const newPhone = freshPhone();
    // A twelfth digit is typed and the field drops it.
    await input(page, 'phone').fill(`${newPhone}5`);
    expect(await input(page, 'phone').inputValue()).toBe(newPhone);
    await toastsGone(page);
    await shot(page, 'profile_phone_1_number');
    await keyedButton(page, 'getcode').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/Update_phone_verification_page');
    expect(await topPage(page).getByTestId('code-sent-to').textContent()).toBe(`验证短信已发送到${newPhone}`);
    await toast(page, '发送验证码成功');
    await keyedButton(page, 'getcode').click();
    await toast(page, '验证码不能为空');
    // On this page the field named `phone` takes the code and the button keyed `getcode` submits
    // it; both names are the same as on the page before.
    await input(page, 'phone').fill(await smsCode(newPhone));
    await shot(page, 'profile_phone_2_code');
    // Counted just before the tap, since the difference is what is checked: the code page, the
    // number page and the account page all close.
    const pagesBefore = await pageCount(page);
    await keyedButton(page, 'getcode').click();
    await toast(page, '修改成功');
    await expect.poll(() => pageCount(page)).toBe(pagesBefore - 3);
    expect(await topRoute(page)).toBe('/home');
    expect(await selectedTab(page)).toBe('会员中心');
    expect((await userData(page)).phone).toBe(newPhone);
    expect(await stored(page, 'userData')).not.toContain('password');
    // The account is looked up by the new number, so the service has to have moved it, not just
    // the app's record.
    expect((await standInTest('/__test/member/account', { phone: newPhone })).members_id).toBeDefined();

    // Sign-out: of what the app kept only the consent is left, and a new home shell is the only page.
    await openEntry(page, '设置', '/member_center/setting_page');
    // This tap only opens the confirmation; the session ends with the button in the dialog.
    await keyedButton(page, 'logout').click();
    const confirm = page.getByRole('alertdialog', { name: '退出登录' });
    await confirm.getByText('您确定要退出登录吗？').waitFor();
    await shot(page, 'profile_settings_4_sign_out');
    await confirm.getByRole('button', { name: '确认' }).click();
    await toast(page, '退出成功');
    // The whole store is compared, so a single key left behind fails the check. It is polled
    // because clearing may still be under way when the toast shows.
    await expect.poll(() => preferences(page)).toEqual({ firstOpen: '1', ...SHELL_KEYS });
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(await topRoute(page)).toBe('/home');
    await toastsGone(page);
    await shot(page, 'profile_settings_5_signed_out');
    // The old session is over at the service too: the member tab asks to sign in again.
    await page.getByRole('tab', { name: '会员中心' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
  },
  120_000,
);

journey(
  'account cancellation: the warning with the member name, then an empty store, the sign-in page alone, and no more sign-in',
  async () => {
    // The phone and the password are kept for the end, where the same sign-in has to fail.
    const { page, phone, password } = await signedInMember(newClient());
    await openEntry(page, '设置', '/member_center/setting_page');
    await row(page, '注销账号').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/cancel_account_page');
    await topPage(page).getByText('您正在注销账号：途中读者').waitFor();
    await topPage(page).getByText('永久删除,无法找回！').waitFor();
    await toastsGone(page);
    await shot(page, 'profile_cancel_1_page');
    // "我再想想" goes back; the second time the account goes.
    await keyedButton(page, 'stay').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/setting_page');
    await row(page, '注销账号').click();
    // No poll on the route is needed here: the click itself waits until the button is there.
    await keyedButton(page, 'cancelAccount').click();
    await toast(page, '注销成功！');
    // Unlike sign-out, cancelling removes `firstOpen` too, so the consent is gone with everything
    // else.
    await expect.poll(() => preferences(page)).toEqual({ ...SHELL_KEYS });
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(await topRoute(page)).toBe('/login');
    await shot(page, 'profile_cancel_2_sign_in');
    // The member is gone from the service: signing in again fails.
    await signInWithPassword(page, phone, password);
    await toast(page, '该手机号未注册');
    expect(await topRoute(page)).toBe('/login');
  },
  90_000,
);
