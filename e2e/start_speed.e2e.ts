/*
 * Runs three independent journeys, each on a slow phone of its own: a harness helper drives the
 * page and returns timings, which are recorded under a separate name before the context closes.
 * Recording comes before the expectations, so a failed check still leaves its figures behind.
 */
import { expect } from 'vitest';
import {
  appUrl,
  CONSENTED,
  journey,
  measureFirstStart,
  measurePastStart,
  measureTabTap,
  openSlowPhone,
  recordFigure,
  registerMember,
  signedInStorage,
  topRoute,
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
    // Read once, without polling, so the tab must already be selected when the measurement
    // returns.
    expect(await page.locator('.zr-home-tabbar').getByRole('tab', { selected: true }).textContent()).toBe(
      '图书馆',
    );
    await page.context().close();
  },
  120_000,
);

journey(
  'past the start on a slow phone: a member goes from the discover tab to the library, a book, the long chapter, the 300-book subject and the orders',
  async () => {
    const password = 'Pages2024';
    const phone = await registerMember(password);
    // Registration has to come first: the sign-in entries are built from the phone it returns.
    const page = await openSlowPhone({ ...CONSENTED, ...(await signedInStorage(phone, password)) });
    const figures = await measurePastStart(page, appUrl());
    recordFigure('start_speed_past_start', figures);
    // These sizes show that the timings cover the full list and a long chapter, not a partly
    // loaded page.
    expect(figures.scroll.books).toBe(300);
    expect(figures.reader.characters).toBeGreaterThan(45_000);
    // The orders are the last stop, so this route shows the walk reached its end.
    expect(await topRoute(page)).toBe('/member_center/orgerPage');
    await page.context().close();
  },
  300_000,
);
