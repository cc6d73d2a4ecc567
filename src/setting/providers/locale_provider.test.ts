/*
 * Checks how the language choice is read from and written to the preferences, with an in-memory
 * store in place of the real one. The moment at which the store opens matters: a provider built
 * before it must announce the stored value later, while one built afterwards has nothing to
 * announce.
 */
import { memoryStore } from '@/platform/preferences';
import { LocaleProvider } from '@/setting/providers/locale_provider';
import { SpUtil } from '@/util/sp_util';

describe('LocaleProvider', () => {
  it.each([
    ['zh', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['', null],
    ['fr', null],
    [undefined, null],
  ])('stored "%s" gives %o', async (stored, expected) => {
    // An undefined case leaves the key out altogether, which differs from storing a code that is
    // not recognised, such as "fr".
    SpUtil.useStore(memoryStore(stored === undefined ? {} : { locale: stored }));
    const provider = new LocaleProvider();
    expect(provider.locale).toBeNull(); // store not open yet
    await SpUtil.getInstance();
    expect(provider.locale).toEqual(expected);
  });

  it('notifies once the store has opened, so the root shows the stored language', async () => {
    SpUtil.useStore(memoryStore({ locale: 'en' }));
    const provider = new LocaleProvider();
    const listener = vi.fn(() => provider.locale);
    provider.addListener(listener);
    await SpUtil.getInstance();
    // One more microtask turn lets the constructor's own callback on the opening run before the
    // calls are counted.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith({ languageCode: 'en', countryCode: 'US' });
  });

  it('setLocale stores the code and notifies', async () => {
    const store = memoryStore();
    SpUtil.useStore(store);
    await SpUtil.getInstance();
    // Built after the store has opened, so the constructor schedules no notification and the
    // single call counted below can only come from setLocale.
    const provider = new LocaleProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLocale('en');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await SpUtil.flush();
    expect(store.data.get('locale')).toBe('en');
  });
});
