/*
 * Drives a chart fixture page in a phone-sized browser and judges it by pixels. One test compares
 * a screenshot with a stored reference picture; the next compares chart cards with their own
 * earlier state around a long press, a tap and a drag; the last runs a benchmark hook that the
 * page puts on window. Both kinds of picture comparison end in compareImages, which works on
 * files, so in-memory screenshots are first written out by compareBuffers. Pictures are taken only
 * after fixed waits, because a chart still in motion would differ from run to run.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { journey, openPhone, shot } from './harness';

const FIXTURE = '/e2e/fixtures/charts.html';
const REFERENCE = 'e2e/reference/charts_fixture.png';
/** A pixel differs when a channel moves by more than this (anti-aliasing and font hinting move less). */
const CHANNEL_TOLERANCE = 48;
/** Share of pixels allowed to differ. */
const PIXEL_TOLERANCE = 0.005;

/**
 * Both counts are pixels, not bytes. Callers divide them to get the share that PIXEL_TOLERANCE
 * limits: 300 of 100,000 gives 0.003, which passes.
 */
interface Comparison {
  differing: number;
  total: number;
}

/** Compares two PNGs pixel by pixel and writes a picture of the differences in red. */
async function compareImages(
  actualFile: string,
  referenceFile: string,
  diffFile: string,
): Promise<Comparison> {
  // Forcing an alpha channel gives both buffers four bytes per pixel, which the loop's step of 4
  // relies on even when a PNG was stored without alpha.
  const [a, b] = await Promise.all(
    [actualFile, referenceFile].map((f) =>
      sharp(f).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
    ),
  );
  const total = a.info.width * a.info.height;
  // Pictures of different size count as wholly different, a share of 1. No difference picture is
  // written then, so one already at that path stays as it was.
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) return { differing: total, total };
  const diff = Buffer.alloc(a.data.length);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    // The largest move of the four channels decides, not their sum. With (200, 100, 50) against
    // (200, 160, 50), worst is 60 and the pixel counts; against (200, 140, 50) it is 40 and does
    // not. Exactly 48 still passes.
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
    const off = worst > CHANNEL_TOLERANCE;
    if (off) differing++;
    // Matching pixels keep a third of their brightness, so the red ones stand out while the chart
    // stays recognisable.
    diff[i] = off ? 255 : a.data[i] / 3;
    diff[i + 1] = off ? 0 : a.data[i + 1] / 3;
    diff[i + 2] = off ? 0 : a.data[i + 2] / 3;
    diff[i + 3] = 255;
  }
  // Raw bytes carry no dimensions, so sharp has to be told the width, height and channel count.
  await sharp(diff, { raw: { width: a.info.width, height: a.info.height, channels: 4 } })
    .png()
    .toFile(diffFile);
  return { differing, total };
}

async function openFixture(): Promise<Page> {
  const page = await openPhone(FIXTURE);
  // The order matters: first the canvases exist, then the fonts are ready, then the animation time
  // passes. A screenshot taken earlier could catch fallback text or a half-drawn pie.
  await page.waitForFunction(() => document.querySelectorAll('canvas').length >= 3);
  await page.evaluate(() => document.fonts.ready);
  // The pie's sweep takes 800 ms.
  await page.waitForTimeout(1200);
  return page;
}

/** A long press with the mouse on slot `slot` of the seven-slot orders chart. */
async function longPressOrders(page: Page, slot: number): Promise<void> {
  const box = await page.locator('[data-testid="orders-card"] [role="img"]').boundingBox();
  if (!box) throw new Error('orders chart not laid out');
  // Slots 0 to 6 lie evenly between points 11 px inside each edge. For a box 322 wide, slot 3 is
  // at 11 + 300 * 3 / 6 = 161, the middle.
  const x = box.x + 11 + ((box.width - 22) * slot) / 6;
  await page.mouse.move(x, box.y + box.height * 0.6);
  await page.mouse.down();
  // The pointer stays still and down for this time; releasing sooner risks the press being taken
  // for a tap, which hides the bubble instead.
  await page.waitForTimeout(650);
  await page.mouse.up();
  // The bubble grows for 300 ms.
  await page.waitForTimeout(500);
}

async function chartPixels(page: Page, testId: string): Promise<Buffer> {
  return page.locator(`[data-testid="${testId}"]`).screenshot();
}

journey('the pie chart, the line charts and the flexible bar draw as the reference picture', async () => {
  const page = await openFixture();
  await longPressOrders(page, 3);
  const file = await shot(page, 'charts');
  // Without a reference, a local run adopts its own screenshot, so the comparison below then finds
  // no difference. On CI that would hide a forgotten picture, so the run fails there instead.
  if (!existsSync(REFERENCE)) {
    if (process.env.CI) throw new Error(`reference picture ${REFERENCE} is missing`);
    mkdirSync('e2e/reference', { recursive: true });
    copyFileSync(file, REFERENCE);
    console.warn(`charts: wrote the reference picture ${REFERENCE}; look at it and commit it`);
  }
  const result = await compareImages(file, REFERENCE, 'e2e/out/charts_diff.png');
  expect(
    result.differing / result.total,
    `${result.differing} pixels differ, see e2e/out/charts_diff.png`,
  ).toBeLessThanOrEqual(PIXEL_TOLERANCE);
  await page.context().close();
});

journey('a long press shows the bubble, a tap hides it, and a drag scrolls the week chart', async () => {
  const page = await openFixture();
  const before = await chartPixels(page, 'orders-card');
  await longPressOrders(page, 2);
  const withBubble = await chartPixels(page, 'orders-card');
  // Comparing PNG bytes is enough to show that something changed. The check after the tap uses the
  // pixel tolerance instead, since a redrawn chart need not match to the byte.
  expect(withBubble.equals(before)).toBe(false);

  const box = (await page.locator('[data-testid="orders-card"] [role="img"]').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // It shrinks back for 300 ms, then disappears.
  await page.waitForTimeout(500);
  const afterTap = await chartPixels(page, 'orders-card');
  const hidden = await compareBuffers(afterTap, before);
  expect(hidden).toBeLessThanOrEqual(PIXEL_TOLERANCE);

  const week = (await page.locator('[data-testid="week-card"] [role="img"]').boundingBox())!;
  const weekBefore = await chartPixels(page, 'week-card');
  await page.mouse.move(week.x + week.width - 40, week.y + week.height / 2);
  await page.mouse.down();
  // Ten moves of 20 px drag 200 px to the left, starting 40 px inside the right edge. Small steps
  // give the chart a series of move events, as a finger would.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(week.x + week.width - 40 - i * 20, week.y + week.height / 2);
  await page.mouse.up();
  await page.waitForTimeout(800);
  // The scroll offset sits on the element two levels above the drawing. If that element is absent
  // the result is an empty string, which fails the match below; the minus sign there means the
  // content moved left.
  const transform = await page
    .locator('[data-testid="week-card"] [data-testid="bezier-drawing"]')
    .evaluate((el) => el.parentElement?.parentElement?.style.transform ?? '');
  expect(transform).toMatch(/translate3d\(-\d/);
  expect((await chartPixels(page, 'week-card')).equals(weekBefore)).toBe(false);
  await page.context().close();
});

journey('painting and scrolling a 1,000-point chart (figures for the benchmark)', async () => {
  const page = await openPhone(`${FIXTURE}?bench=1`);
  await page.waitForFunction(() => typeof window.__runChartBench === 'function');
  const result = await page.evaluate(() => window.__runChartBench!());
  console.log(`charts benchmark (Chromium, 375 × 812):\n${JSON.stringify(result, null, 2)}`);
  // Only the presence of this figure is checked. The timings are printed and have no limit, so a
  // slow machine does not fail the test.
  expect(result).toHaveProperty('scrollStepWorkMs');
  await page.context().close();
});

/**
 * Returns the differing share, from 0 to 1. The file names are fixed, so calls must not overlap,
 * and the folder is made first because sharp does not create it.
 */
async function compareBuffers(a: Buffer, b: Buffer): Promise<number> {
  mkdirSync('e2e/out', { recursive: true });
  await Promise.all([sharp(a).toFile('e2e/out/charts_a.png'), sharp(b).toFile('e2e/out/charts_b.png')]);
  const r = await compareImages('e2e/out/charts_a.png', 'e2e/out/charts_b.png', 'e2e/out/charts_ab_diff.png');
  return r.differing / r.total;
}

/**
 * The member is optional because the page defines it at run time; the benchmark test waits for it
 * to be a function before calling it.
 */
declare global {
  interface Window {
    __runChartBench?: () => Promise<Record<string, unknown>>;
  }
}
