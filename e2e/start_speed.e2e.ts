import { expect } from 'vitest';
import {
  appUrl,
  CONSENTED,
  journey,
  measureFirstStart,
  measureTabTap,
  openSlowPhone,
  recordFigure,
} from './harness';

// Start-up on a slow phone, recorded for the notes (e2e/out/figures/); `npm run perf` takes three runs
// of the same and Lighthouse's view. Only what load cannot change is asserted.

journey(
  'start-up on a slow phone: a first start until the consent dialog answers',
  async () => {
    const page = await openSlowPhone();
    const figures = await measureFirstStart(page, `${appUrl()}/`);
    recordFigure('start_speed_first_start', figures);
    expect(figures.readyMs).toBeGreaterThan(0);
    await page.context().close();
  },
  120_000,
);

journey(
  'start-up on a slow phone: a tab tap right after the home shell shows',
  async () => {
    const page = await openSlowPhone(CONSENTED);
    const tapMs = await measureTabTap(page, `${appUrl()}/home`, '图书馆');
    recordFigure('start_speed_tab_tap', { tapMs });
    expect(await page.locator('.zr-home-tabbar').getByRole('tab', { selected: true }).textContent()).toBe(
      '图书馆',
    );
    await page.context().close();
  },
  120_000,
);
