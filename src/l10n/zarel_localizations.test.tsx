/*
 * Tests the sign-in texts from the lookup by language, through the choice of a locale, to the
 * scope that hands them to components. The lookup and resolveLocale are called directly with
 * tables of cases. The scope is rendered over a fake device whose preferred languages a test can
 * change, with a small heading component to show which texts are in effect.
 */
import { act, render, screen } from '@testing-library/react';
import type { Locale } from '@/l10n/locale';
import {
  lookupZarelLocalizations,
  resolveLocale,
  zarelLocalizationsDelegate,
} from '@/l10n/zarel_localizations_delegate';
import { LocalizationsScope, useZarelLocalizations } from '@/l10n/zarel_localizations_scope';
import { browserDevice, setDevicePlatform } from '@/platform/device';

describe('lookupZarelLocalizations', () => {
  // The country varies while the texts stay the same, and 'EN' is lowered to "en" before the
  // comparison.
  it.each<[Locale, string, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, '验证码登录', '提示：未注册账号的手机号，请先'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '验证码登录', '提示：未注册账号的手机号，请先'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '验证码登录', '提示：未注册账号的手机号，请先'],
    [
      { languageCode: 'en', countryCode: 'GB' },
      'Verification Code Login',
      'Unregistered mobile phone number, please ',
    ],
    [{ languageCode: 'EN' }, 'Verification Code Login', 'Unregistered mobile phone number, please '],
  ])('%o chooses by language', (locale, title, tip) => {
    const texts = lookupZarelLocalizations(locale);
    expect([texts.codeLoginTitle, texts.unregisteredTip]).toEqual([title, tip]);
  });

  it('refuses another language with the loader message', async () => {
    // The message joins language and country with an underscore, so fr with FR reads "fr_FR";
    // without a country, as in the load call below, it is just "fr".
    expect(() => lookupZarelLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      /^ZarelLocalizations\.delegate failed to load unsupported locale "fr_FR"\. .+sample app.+configuration/,
    );
    expect(zarelLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(zarelLocalizationsDelegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    // The lookup throws synchronously, but load turns that into a rejected promise, so callers
    // have one way to handle failure.
    await expect(zarelLocalizationsDelegate.load({ languageCode: 'fr' })).rejects.toThrow('"fr"');
    expect(zarelLocalizationsDelegate.shouldReload(zarelLocalizationsDelegate)).toBe(false);
  });

  it('has all twelve texts in both languages', () => {
    const keys = [
      'codeLoginTitle',
      'phoneHint',
      'codeHint',
      'passwordHint',
      'getCodeLabel',
      'unregisteredTip',
      'registerLabel',
      'loginLabel',
      'forgotPasswordLabel',
      'resetPasswordTitle',
      'confirmLabel',
      'backLabel',
    ] as const;
    // Reads the texts in the order of keys, so the expected lists below are matched by position
    // and a new key needs its text at the same place in both.
    const row = (code: string) => {
      const texts = lookupZarelLocalizations({ languageCode: code });
      return keys.map((k) => texts[k]);
    };
    expect(row('zh')).toEqual([
      '验证码登录',
      '请输入手机号',
      '请输入验证码',
      '请输入密码',
      '获取验证码',
      '提示：未注册账号的手机号，请先',
      '注册',
      '登录',
      '忘记密码',
      '重置登录密码',
      '确认',
      '返回',
    ]);
    expect(row('en')).toEqual([
      'Verification Code Login',
      'Please enter phone number',
      'Please enter verification code',
      'Please enter the password',
      'Get verification code',
      'Unregistered mobile phone number, please ',
      'Register',
      'Login',
      'Forgot Password',
      'Reset Login Password',
      'Confirm',
      'Back',
    ]);
  });
});

describe('resolveLocale', () => {
  // With no choice, the first supported system language wins: fr-FR is passed over for zh-CN,
  // while en-GB ahead of zh-CN gives en. No match, or an empty list, falls back to en. A chosen
  // locale is tried alone, so the system's list does not matter.
  it.each<[Locale | null, string[], string]>([
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    [null, ['zh-Hant-TW'], 'zh'],
    [null, ['fr-FR', 'zh-CN'], 'zh'],
    [null, ['en-GB', 'zh-CN'], 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, ['zh-CN'], 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, ['en-US'], 'zh'],
  ])('chosen %o on a system preferring %o runs in %s', (chosen, system, expected) => {
    expect(resolveLocale(chosen, system).languageCode).toBe(expected);
  });
});

function Title() {
  return <h1>{useZarelLocalizations().codeLoginTitle}</h1>;
}

describe('LocalizationsScope', () => {
  // Installs a device with the given language tags and returns a function that changes them.
  function onSystem(tags: string[]) {
    const listeners = new Set<() => void>();
    let current = tags;
    setDevicePlatform({
      ...browserDevice,
      preferredLocales: () => current,
      onLocalesChanged(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    return (next: string[]) => {
      // The new tags must be in place before the listeners run, because the scope reads the device
      // again when it is notified.
      current = next;
      for (const l of listeners) l();
    };
  }

  // The device platform is set globally, so the real one is put back for the next test.
  afterEach(() => setDevicePlatform(browserDevice));

  it('follows the stored choice over the system, and the system (as it changes) without one', () => {
    const changeSystem = onSystem(['zh-CN']);
    const view = render(
      <LocalizationsScope locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Title />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Verification Code Login');
    view.rerender(
      <LocalizationsScope locale={null}>
        <Title />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('验证码登录');
    // French has no texts here, so the change from Chinese lands on the English fallback, which
    // also proves that the scope heard the change.
    act(() => changeSystem(['fr-FR']));
    expect(screen.getByRole('heading').textContent).toBe('Verification Code Login');
  });

  it('outside a scope the hook fails loudly', () => {
    // React logs an error thrown while rendering to the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/outside a LocalizationsScope/);
  });
});
