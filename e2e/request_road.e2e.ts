import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey, openPhone, prefKey, recordFigure, standInTest } from './harness';

const FIXTURE = '/e2e/fixtures/request_road.html';
const standIn = async (path: string, body: Record<string, unknown>) =>
  (await standInTest(path, body)) as Record<string, string>;

/** The preferences as the app's store keeps them in a browser. */
const prefs = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [prefKey(k), v]));

async function openRoad(storage: Record<string, string>): Promise<Page> {
  const page = await openPhone(FIXTURE, prefs(storage));
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  return page;
}

journey('the built app signs its requests and the stand-in accepts them', async () => {
  const pair = await standIn('/__test/tokens', { memberId: 2 });
  const page = await openRoad({ accessToken: pair.accessToken });
  const signed = await page.evaluate(() =>
    window.roadCheck.request('/v1/test/Road/private', { page: '1', keyword: '山水 & 诗' }),
  );
  expect(signed).toEqual({ ok: true, summary: JSON.stringify({ code: 200, memberId: 2 }) });
  await page.context().close();
});

journey('an expired token is renewed once and the request replayed', async () => {
  const pair = await standIn('/__test/tokens', { memberId: 1, accessTtlMs: 0 });
  const page = await openRoad({
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    isAutoLogin: 'true',
  });
  const results = await page.evaluate(() =>
    Promise.all([1, 2, 3].map((i) => window.roadCheck.request('/v1/test/Road/private', { i: String(i) }))),
  );
  expect(results.every((r) => r.ok)).toBe(true);
  const renewed = await page.evaluate(() => window.roadCheck.stored('accessToken'));
  expect(renewed).not.toBe(pair.accessToken);
  expect(renewed).not.toBe('');
  await page.context().close();
});

// How long the main thread stays busy depends on how loaded the machine is: the journey asserts where the
// answer was decoded and what came out, and records the figures.
journey('a 1 MB answer is decoded on the worker, not on the main thread', async () => {
  const page = await openRoad({});
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  // Warm up: the first long answer starts the worker and loads its script.
  await page.evaluate(() => window.roadCheck.request('/v1/test/Road/bulk', { size: '20000' }));
  // Control: the measurement does see a task that blocks the main thread.
  const control = await page.evaluate(() => window.roadCheck.longTasksDuring('/v1/test/Road/echo', {}, 120));
  expect(control.longest).toBeGreaterThanOrEqual(100);
  expect(control.busiest).toBeGreaterThanOrEqual(100);
  const runs = [];
  for (let i = 0; i < 3; i++) {
    runs.push(
      await page.evaluate(() =>
        window.roadCheck.longTasksDuring('/v1/test/Road/bulk', { size: String(1024 * 1024) }),
      ),
    );
  }
  for (const run of runs) {
    expect(run.outcome).toEqual({ ok: true, summary: expect.stringContaining('"rows":') });
    // The one long text of the answer went to the worker.
    expect(run.decodedOnWorker).toHaveLength(1);
    expect(run.decodedOnWorker[0]).toBeGreaterThanOrEqual(1024 * 1024);
  }
  expect(workers.some((url) => url.includes('json_worker'))).toBe(true);
  recordFigure('request_road_1mb_answer', {
    longTasks: runs.map((r) => r.count),
    longestTaskMs: runs.map((r) => Math.round(r.longest)),
    longestBusyStretchMs: runs.map((r) => Number(r.busiest.toFixed(1))),
    requestMs: runs.map((r) => Math.round(r.elapsed)),
  });
  await page.context().close();
});

journey('answers nested 5,000 levels and deeper decode on the one worker, which lives on', async () => {
  const page = await openRoad({});
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const depths: unknown[] = [];
  for (const depth of [5000, 20000, 5000]) {
    depths.push(
      await page.evaluate((d) => window.roadCheck.depthOf('/v1/test/Road/deep', { depth: d }), depth),
    );
  }
  // The service's object, then two containers ({"level":[…]}) per level.
  expect(depths).toEqual([1 + 2 * 5000, 1 + 2 * 20000, 1 + 2 * 5000]);
  // A plain long answer after them still decodes on the same worker.
  expect(
    await page.evaluate(() => window.roadCheck.request('/v1/test/Road/bulk', { size: '20000' })),
  ).toMatchObject({
    ok: true,
  });
  expect(workers.filter((url) => url.includes('json_worker'))).toHaveLength(1);
  await page.context().close();
});
