/*
 * Checks price text, the choice of language, the keyboard toolbar and the opening of phone and web
 * links. The functions under test take the device, the stored settings and the link opener from
 * module-level state, so a test installs its fakes before it calls them. Settings are also loaded
 * before the call, because the language lookup is synchronous and cannot wait for them. Failed
 * links are observed through the shared toast list.
 */
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { type Links, setLinks } from '@/platform/links';
import { memoryStore } from '@/platform/preferences';
import { FocusNode } from '@/toolkit/focus_node';
import { defaultTheme } from '@/toolkit/theme';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';
import { SpUtil } from '@/util/sp_util';
import { PriceFormat, Utils } from '@/util/utils';

/**
 * Replaces only the language list and keeps the rest of the browser device. Called without tags it
 * gives an empty list, which leads getCurrLocale to its last fallback, 'en'.
 */
function onSystem(...tags: string[]) {
  setDevicePlatform({ ...browserDevice, preferredLocales: () => tags });
}

// Device, toasts and stubbed variables outlive a test. The link failure cases expect exactly two
// messages, so toasts left by the previous case would break them.
afterEach(() => {
  setDevicePlatform(browserDevice);
  cancelAllToasts();
  vi.unstubAllEnvs();
});

describe('Utils.formatPrice', () => {
  // 12.345 is 1234.5 cents, cut to 1234, hence ¥12.34. In floating point 4.35 * 100 falls just
  // below 435, so plain truncation would lose a cent. -0.001 truncates to a negative zero, which
  // must print without its sign. Number() would read '0x10' as 16, but the decimal pattern rejects
  // it and the amount becomes 0.
  it.each([
    ['50.00', PriceFormat.trimZeros, '¥50'],
    ['46.50', PriceFormat.trimZeros, '¥46.5'],
    ['5.05', PriceFormat.trimZeros, '¥5.05'],
    ['12.345', PriceFormat.trimZeros, '¥12.34'],
    ['4.35', PriceFormat.trimZeros, '¥4.35'],
    ['0.29', PriceFormat.twoDecimals, '¥0.29'],
    ['-2.50', PriceFormat.trimZeros, '¥-2.5'],
    ['-1.0', PriceFormat.trimZeros, '¥-1'],
    ['-12.345', PriceFormat.trimZeros, '¥-12.34'],
    ['-0.001', PriceFormat.trimZeros, '¥0'],
    ['abc', PriceFormat.trimZeros, '¥0'],
    ['', PriceFormat.trimZeros, '¥0'],
    ['0x10', PriceFormat.trimZeros, '¥0'],
    ['NaN', PriceFormat.trimZeros, '¥0'],
    ['Infinity', PriceFormat.twoDecimals, '¥0.00'],
    ['1e3', PriceFormat.trimZeros, '¥1000'],
    [' 8.8 ', PriceFormat.trimZeros, '¥8.8'],
    ['20.00', PriceFormat.twoDecimals, '¥20.00'],
    ['46.5', PriceFormat.twoDecimals, '¥46.50'],
    ['123456789012.34', PriceFormat.trimZeros, '¥123456789012.34'],
  ])('%s (%s) is %s', (price, format, expected) => {
    expect(Utils.formatPrice(price, format)).toBe(expected);
  });

  // A number skips the text pattern: 19.9 is 1990 cents, divisible by 10 but not by 100, so one
  // decimal remains.
  it('defaults to trimming zeros and takes numbers too', () => {
    expect([Utils.formatPrice('50.00'), Utils.formatPrice(19.9)]).toEqual(['¥50', '¥19.9']);
  });
});

describe('Utils.getCurrLocale', () => {
  // An empty stored text counts as no choice, so the first system tag decides and is reduced to
  // its language code: zh-Hant-TW gives zh. A stored choice wins over the system.
  it.each([
    [{}, ['fr-FR'], 'fr'],
    [{ locale: '' }, ['zh-Hant-TW', 'en'], 'zh'],
    [{ locale: 'en' }, ['zh-CN'], 'en'],
    [{ locale: 'zh' }, ['en-US'], 'zh'],
    [{}, [], 'en'],
  ])('stored %o on a system preferring %o gives %s', async (stored, tags, expected) => {
    SpUtil.useStore(memoryStore(stored));
    await SpUtil.getInstance();
    onSystem(...tags);
    expect(Utils.getCurrLocale()).toBe(expected);
  });
});

describe('Utils.getKeyboardActionsConfig', () => {
  it('one close button per field, in order, labelled in the language in effect', async () => {
    SpUtil.useStore(memoryStore({ locale: 'zh' }));
    await SpUtil.getInstance();
    const nodes = [new FocusNode(), new FocusNode()];
    const config = Utils.getKeyboardActionsConfig(defaultTheme, nodes);
    expect(config).toMatchObject({
      platform: 'all',
      nextFocus: true,
      keyboardBarColor: '#eeeeee',
      keyboardSeparatorColor: 'transparent',
    });
    // The order matters: action i must belong to field i.
    expect(config.actions.map((a) => [a.focusNode, a.toolbarButtons.map((b) => b.text)])).toEqual([
      [nodes[0], ['关闭']],
      [nodes[1], ['关闭']],
    ]);
    // Uses the second field so that a button bound to the wrong node would leave the focus in
    // place.
    nodes[1].requestFocus();
    config.actions[1].toolbarButtons[0].onTap();
    expect(nodes[1].hasFocus).toBe(false);

    // The label is fixed when the configuration is built, so a change of language shows only in a
    // newly built one.
    await SpUtil.putString('locale', 'en');
    expect(Utils.getKeyboardActionsConfig(defaultTheme, nodes).actions[0].toolbarButtons[0].text).toBe(
      'Close',
    );
  });
});

describe('Utils links', () => {
  // `opened` is filled only when open() is reached; a refused canOpen() leaves it empty because
  // launch stops at the first false.
  function fakeLinks(canOpen: boolean, opens: boolean): Links & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      async canOpen() {
        return canOpen;
      },
      async open(url) {
        opened.push(url);
        return opens;
      },
    };
  }

  it('dials the configured number', async () => {
    // The default phone argument is evaluated at each call, so the variable has to be stubbed
    // before launchTelURL runs.
    vi.stubEnv('VITE_SERVICE_TEL', '13800000000');
    const links = fakeLinks(true, true);
    setLinks(links);
    await Utils.launchTelURL();
    expect(links.opened).toEqual(['tel:13800000000']);
    expect(currentToasts()).toEqual([]);
  });

  it('dials a number it is given', async () => {
    vi.stubEnv('VITE_SERVICE_TEL', '13800000000');
    const links = fakeLinks(true, true);
    setLinks(links);
    await Utils.launchTelURL('15000000000');
    expect(links.opened).toEqual(['tel:15000000000']);
  });

  // The first case is refused before opening; in the second the attempt is made and reports
  // failure. Both must end in the same toast.
  it.each([
    [false, true],
    [true, false],
  ])('says so when the link cannot be opened (can open %s, opened %s)', async (canOpen, opens) => {
    setLinks(fakeLinks(canOpen, opens));
    await Utils.launchTelURL();
    await Utils.launchWebURL('https://example.com/a?b=1');
    expect(currentToasts().map((t) => t.message)).toEqual(['拨号失败！', '打开链接失败！']);
  });
});
