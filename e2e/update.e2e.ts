import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { backKey, journey, longPress, newClient, openPhone, shot, standInTest } from './harness';

const FIXTURE = '/e2e/fixtures/app_dialogs.html';
const PACKAGE = 'https://download.zarel.example/**';
/**
 * 262144 bytes; the same number must come back in the install request, which shows that the whole
 * package arrived.
 */
const PACKAGE_BYTES = 256 * 1024;

/** Collects what the simulated installer is asked to do. */
async function watchInstalls(page: Page): Promise<void> {
  // The list lives on the page's window, so it must be set up after the page has loaded, and a
  // reload would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { installs: unknown[] };
    w.installs = [];
    window.addEventListener('zarel:simulated-install', (e) => w.installs.push((e as CustomEvent).detail));
  });
}

const installs = (page: Page) => page.evaluate(() => (window as unknown as { installs: unknown[] }).installs);

/** The download server: holds each request until the journey lets it go. */
function holdPackage(page: Page): { release: () => void; requested: Promise<void> } {
  // Replaced once a request arrives. Releasing before that does nothing and the later request
  // would still be held, so journeys wait for "requested" first.
  let release = () => {};
  let requested!: () => void;
  // The executor runs at once, so "requested" is set before the route can call it.
  const seen = new Promise<void>((ok) => {
    requested = ok;
  });
  void page.route(PACKAGE, async (route: Route) => {
    requested();
    await new Promise<void>((ok) => {
      release = ok;
    });
    // A download the page has cancelled can no longer be answered. That failure is expected and
    // swallowed, or it would surface as an unhandled rejection.
    await route
      .fulfill({
        status: 200,
        headers: {
          'access-control-allow-origin': '*',
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(PACKAGE_BYTES),
        },
        body: Buffer.alloc(PACKAGE_BYTES, 1),
      })
      .catch(() => {});
  });
  // Wrapped in a function so that the call reads the current "release"; handing over the variable
  // itself would pass on the first, empty one.
  return { release: () => release(), requested: seen };
}

/** The fixture page, for a browser to which the stand-in publishes its newer release. */
async function openWithRelease(): Promise<Page> {
  // The same client goes to the setting and to the phone, which ties the newer release to this
  // browser. The setting comes first, so it already holds when the page opens.
  const client = newClient();
  await standInTest('/__test/discover/settings', { client, version: 'newer' });
  return openPhone(FIXTURE, {}, { client });
}

async function openUpdate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '检查更新' }).click();
  await page.getByRole('dialog', { name: '发现新版本' }).waitFor();
}

journey(
  'the update check offers the newer release from the stand-in, downloads it and installs it',
  async () => {
    const page = await openWithRelease();
    // Seeing the button means the fixture has rendered, so the watcher lands in the document that
    // stays.
    await page.getByRole('button', { name: '检查更新' }).waitFor();
    await watchInstalls(page);
    const server = holdPackage(page);

    await openUpdate(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    const notes = await dialog.getByTestId('update-notes').locator('p').allTextContents();
    expect(notes).toHaveLength(4);
    expect(notes[0]).toContain('全新的书架页面');
    const header = dialog.locator('.zr-update-header');
    // An image's natural width is 0 until it has loaded, so this waits for the picture itself and
    // not just its element.
    await expect.poll(() => header.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // On a screen 375 wide this leaves 315 CSS pixels for the dialog.
    expect((await dialog.boundingBox())?.width).toBe(375 - 60);
    await shot(page, 'update_1_dialog');

    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: '立即更新' }).click();
    // From here the download hangs until released, so the checks on the downloading state cannot
    // lose a race with its end.
    await server.requested;
    await dialog.getByRole('button', { name: '下载中...' }).waitFor();
    await dialog.getByRole('progressbar').waitFor();
    expect(await dialog.getByRole('button', { name: '暂不更新' }).count()).toBe(0);
    await shot(page, 'update_2_downloading');

    server.release();
    await dialog.waitFor({ state: 'detached' });
    // Polled, as the request may come a moment after the dialog has gone. Comparing the whole list
    // also rules out a second install.
    await expect
      .poll(() => installs(page))
      .toEqual([{ kind: 'install', path: '/external/Download/book.apk', bytes: PACKAGE_BYTES }]);
    expect(await page.getByText('下载失败!').count()).toBe(0);
    await shot(page, 'update_3_installed');
    await page.context().close();
  },
);

journey('leaving the update dialog during the download cancels it; "暂不更新" closes it', async () => {
  const page = await openWithRelease();
  await page.getByRole('button', { name: '检查更新' }).waitFor();
  await watchInstalls(page);
  const server = holdPackage(page);

  // Declining comes first, and opening the dialog again afterwards shows that it can still be
  // offered.
  await openUpdate(page);
  await page.getByRole('button', { name: '暂不更新' }).click();
  await page.getByRole('dialog', { name: '发现新版本' }).waitFor({ state: 'detached' });

  await openUpdate(page);
  await page.getByRole('button', { name: '立即更新' }).click();
  await server.requested;
  await page.getByRole('button', { name: '下载中...' }).waitFor();
  // The back key.
  await page.goBack();
  await page.getByRole('dialog', { name: '发现新版本' }).waitFor({ state: 'detached' });
  // A cancelled download is reported with the same message as a failed one.
  await page.getByText('下载失败!').waitFor();
  await shot(page, 'update_4_cancelled');
  // The held answer is let go only after the cancel. The pause gives a download that had wrongly
  // survived time to reach the installer; without it the empty list would prove little.
  server.release();
  await page.waitForTimeout(300);
  expect(await installs(page)).toEqual([]);
  await page.context().close();
});

journey(
  'the application dialogs: confirmation, coupon, question and the poster saved as a picture',
  async () => {
    const page = await openPhone(FIXTURE, {
      'CapacitorStorage.userData': JSON.stringify({ name: '林小满', head_img: '' }),
    });
    await page.getByRole('button', { name: '删除确认' }).click();
    const confirm = page.getByRole('alertdialog', { name: '删除' });
    await confirm.waitFor();
    // The back key must leave the confirmation open. The short wait matters, since a dialog on its
    // way out could still count as visible right after the key.
    await backKey(page, { x: 10, y: 10 });
    await page.waitForTimeout(200);
    expect(await confirm.isVisible()).toBe(true);
    await shot(page, 'dialogs_1_confirm');
    await confirm.getByRole('button', { name: '确认' }).click();
    await confirm.waitFor({ state: 'detached' });
    await page.getByText('已删除').waitFor();

    await page.getByRole('button', { name: '优惠券' }).click();
    const coupon = page.getByRole('dialog', { name: '新人优惠券' });
    const picture = coupon.locator('.zr-coupon-dialog-image');
    await expect.poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'dialogs_2_coupon');
    await coupon.getByRole('button', { name: '关闭' }).click();
    await coupon.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '提问' }).click();
    const question = page.getByRole('dialog', { name: '提问' });
    const field = question.getByRole('textbox');
    await field.fill('这里的“仙”指什么？'.repeat(3));
    await shot(page, 'dialogs_3_question');
    await question.getByRole('button', { name: '确认' }).click();
    // Only the start is matched, as the question entered is the same sentence three times over.
    await page.getByText(/^问题：这里的/).waitFor();

    await page.getByRole('button', { name: '邀请海报' }).click();
    const poster = page.getByTestId('invitation-poster');
    await poster.waitFor();
    const code = poster.locator('.zr-invitation-code img.zr-image-net');
    // The code picture has to be loaded before the poster is saved, or the saved file could lack
    // it.
    await expect.poll(() => code.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await shot(page, 'dialogs_4_poster');
    // Measured now because the poster leaves the page after saving, and its size is needed for the
    // check below.
    const box = (await poster.boundingBox())!;
    // Listening starts before the press and is awaited after it; the other way round, a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await longPress(page, poster);
    const file = await download;
    await page.getByText('保存成功').waitFor();
    await poster.waitFor({ state: 'detached' });
    const saved = await file.path();
    const png = readFileSync(saved);
    // Bytes 1 to 3 of a PNG file spell its name. Its header keeps the width at byte 16 and the
    // height at byte 20, as big-endian 32-bit numbers. The picture is drawn at three times the
    // size on screen, so a poster 300 wide would have to be saved 900 wide.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      Math.round(box.width * 3),
      Math.round(box.height * 3),
    ]);
    // Copied out before the context closes, because Playwright deletes a context's downloads with
    // it.
    await file.saveAs('e2e/out/dialogs_5_saved_poster.png');
    await page.context().close();
  },
);
