import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONSENTED, journey, openPhone, prefKey, shot, topRoute } from './harness';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const path = (page: Page) => new URL(page.url()).pathname;

journey(
  'a first start at a deep address shows the splash and the consent dialog, never the page',
  async () => {
    const failed: string[] = [];
    const page = await openPhone('/login/smsLogin');
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.getByTestId('splash').waitFor();
    await expect.poll(() => path(page)).toBe('/splash');
    expect(await page.locator('[data-route="/login/smsLogin"]').count()).toBe(0);
    await consentDialog(page).waitFor();
    await shot(page, 'start_1_deep_link_consent');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    // The guide stays for the user to page through; its last picture opens the home shell.
    expect(await topRoute(page)).toBe('/splash');
    await page.getByRole('button', { name: '开始使用' }).click({ force: true });
    await page.getByTestId('home').waitFor({ state: 'visible' });
    expect(path(page)).toBe('/home');
    // The page has an icon of its own: no request of the start fails.
    expect(failed).toEqual([]);
    await page.context().close();
  },
);

journey('without consent a reload at a deep address asks again; with it the page stays', async () => {
  const page = await openPhone('/login/smsLogin', { [prefKey('keyGuide')]: 'false' });
  await consentDialog(page).waitFor();
  expect(path(page)).toBe('/splash');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('home').waitFor({ state: 'visible' });

  await page.goto(new URL('/login/smsLogin', page.url()).href);
  await page.getByRole('heading', { name: '验证码登录' }).waitFor();
  expect(await topRoute(page)).toBe('/login/smsLogin');
  expect(await page.getByTestId('splash').count()).toBe(0);
  await page.context().close();
});

journey('the stored language applies from the start', async () => {
  const page = await openPhone('/login/smsLogin', { ...CONSENTED, [prefKey('locale')]: 'en' });
  await page.getByRole('heading', { name: 'Verification Code Login' }).waitFor();
  await shot(page, 'start_2_sms_login_english');
  await page.reload();
  await page.getByRole('heading', { name: 'Verification Code Login' }).waitFor();
  expect(await page.getByText('验证码登录').count()).toBe(0);
  await page.context().close();
});

journey(
  'index.html runs its first script inline and preloads React’s renderer, so neither waits a round trip',
  async () => {
    const page = await openPhone('/');
    await page.getByTestId('splash').waitFor();
    const served = await page.evaluate(async () => {
      // The page as served, not the links start-up adds to it later.
      const html = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      const links = [...html.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
      const fetched = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const preloads = await Promise.all(
        links.map(async (link) => {
          const path = link.getAttribute('href') ?? '';
          const own = fetched.find((e) => new URL(e.name).pathname === path);
          const text = await (await fetch(path)).text();
          // An import would ask for a start chunk's own imports only once that chunk is in, after
          // the page has been parsed.
          const withPage = own !== undefined && own.startTime < nav.domInteractive;
          return { path, withPage, renderer: text.includes('createRoot') };
        }),
      );
      const first = html.querySelector('script:not([src])');
      return {
        // A classic script, after the preloads: it runs while the page is parsed, and holds none up.
        classic: first !== null && !first.hasAttribute('type'),
        afterPreloads: links.every(
          (l) =>
            first !== null && (l.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        ),
        scriptFiles: html.querySelectorAll('script[src]').length,
        inline: [...html.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
        preloads,
      };
    });
    expect(served.scriptFiles).toBe(0);
    expect(served.inline).toHaveLength(1);
    expect(served.inline[0]).toContain('import(');
    expect(served.classic).toBe(true);
    expect(served.afterPreloads).toBe(true);
    // Fetched with the page by its own preloads, not imported a round trip after it.
    expect(served.preloads.length).toBeGreaterThan(0);
    expect(served.preloads.filter((p) => !p.withPage)).toEqual([]);
    expect(served.preloads.some((p) => p.renderer)).toBe(true);
    await page.context().close();
  },
);

journey('a consented start at the home shell fetches the files its first script names', async () => {
  const page = await openPhone('/home', CONSENTED);
  await page.getByTestId('home').waitFor({ state: 'visible' });
  /** The files the first script names, those the server has not, and those the page has fetched. */
  const homeStart = () =>
    page.evaluate(async () => {
      const html = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      const script = html.querySelector('script:not([src])')?.textContent ?? '';
      const files = /"(\/assets\/[^"]+\.js(?:,[^"]+)*)"/.exec(script)?.[1].split(',') ?? [];
      const missing = [];
      for (const f of files) if (!(await fetch(f, { method: 'HEAD' })).ok) missing.push(f);
      const fetched = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      return { files, missing, unfetched: files.filter((f) => !fetched.has(f)) };
    });
  const first = await homeStart();
  for (const name of ['init_dio', 'json_convert_content', 'book_discover_home_page', 'page-indicator'])
    expect(first.files.some((f) => f.includes(`/${name}`))).toBe(true);
  // The banners turn by a CSS transition: the spring library is no part of the first tab's start.
  expect(first.files.filter((f) => f.includes('/react-spring'))).toEqual([]);
  expect(first.missing).toEqual([]);
  await expect.poll(async () => (await homeStart()).unfetched).toEqual([]);
  await page.context().close();
});
