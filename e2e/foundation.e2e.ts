import { expect } from 'vitest';
import { appUrl, backKey, CONSENTED, discoverStarted, journey, openPhone, shot } from './harness';

journey('starts on /splash with the home shell beneath it', async () => {
  const page = await openPhone('/');
  await page.getByTestId('splash').waitFor();
  // The navigator writes the address in an effect after its first draw: the page may show before.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/splash');
  const img = page.getByTestId('splash').locator('img');
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The home route was built at start-up, under the splash page.
  expect(await page.getByTestId('home').count()).toBe(1);
  await shot(page, 'foundation_splash');
  await page.context().close();
});

journey('an unknown path shows the not-found page and its back button returns', async () => {
  const page = await openPhone('/no/such/page', CONSENTED);
  await page.getByRole('heading', { name: '页面不存在' }).waitFor();
  await shot(page, 'foundation_not_found');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('home').waitFor({ state: 'visible' });
  expect(await page.getByRole('heading', { name: '页面不存在' }).count()).toBe(0);
  await page.context().close();
});

journey(
  "the browser's back button is the back key, and with nothing left to pop it leaves the app",
  async () => {
    const page = await openPhone('/no/such/page', CONSENTED);
    await page.getByRole('heading', { name: '页面不存在' }).waitFor();
    await backKey(page, { x: 180, y: 400 });
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await discoverStarted(page);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    // The home shell asks for a second press within 2500 ms before it closes the app (the touch lands on
    // the tab already shown, not on the discover tab's content).
    await backKey(page);
    await page.getByText('再次点击退出应用').waitFor();
    await backKey(page);
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  },
);
