/*
 * Checks that two style changes in a row leave one theme-color tag in the document, holding the
 * later navigation bar colour.
 */
import { browserSystemBars } from '@/platform/system_bars';

describe('browserSystemBars', () => {
  it("gives the browser's chrome the navigation bar colour", () => {
    browserSystemBars.setStyle({
      statusBarColor: 'transparent',
      navigationBarColor: '#18191a',
      navigationBarIconBrightness: 'light',
    });
    browserSystemBars.setStyle({
      statusBarColor: 'transparent',
      navigationBarColor: '#ffffff',
      navigationBarIconBrightness: 'dark',
    });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // One entry, not two: the second call finds the tag the first one added and overwrites its
    // content.
    expect([...metas].map((m) => m.content)).toEqual(['#ffffff']);
  });
});
