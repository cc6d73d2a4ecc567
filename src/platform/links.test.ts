/*
 * Checks which addresses the browser adapter accepts and where it sends them, using a fake window
 * that logs its calls.
 */
import { browserLinks } from '@/platform/links';

/**
 * With `popup` false, `open` returns null as a browser does for a blocked window. Otherwise it
 * returns an object whose `opener` the adapter can clear.
 */
function fakeWindow(popup: boolean) {
  const calls: string[] = [];
  const win = {
    open: (url?: string | URL) => {
      calls.push(`open ${url}`);
      return popup ? ({ opener: {} } as Window) : null;
    },
    location: { assign: (url: string | URL) => calls.push(`assign ${url}`) },
  };
  return { win, calls };
}

describe('browserLinks', () => {
  // A number needs at least one digit after "tel:", while spaces and hyphens may follow it.
  it.each([
    ['tel:13800000000', true],
    ['tel:+86 138-0000-0000', true],
    ['tel:', false],
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    expect(await browserLinks(fakeWindow(true).win).canOpen(url)).toBe(expected);
  });

  it('hands numbers to the dialler and web addresses to a new window, and reports a blocked one', async () => {
    const { win, calls } = fakeWindow(true);
    const links = browserLinks(win);
    expect([await links.open('tel:13800000000'), await links.open('https://example.com/')]).toEqual([
      true,
      true,
    ]);
    expect(await links.open('javascript:alert(1)')).toBe(false);
    // The refused address left no entry: it was turned away before the window was touched.
    expect(calls).toEqual(['assign tel:13800000000', 'open https://example.com/']);
    expect(await browserLinks(fakeWindow(false).win).open('https://example.com/')).toBe(false);
  });
});
