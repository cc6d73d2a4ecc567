/*
 * Exercises `SpUtil` over memory stores, comparing what its synchronous getters return with what
 * reaches the store. State is static and shared between tests, so each one calls `useStore` first
 * to drop the previous cache and write queue, then opens the store with `getInstance`.
 */
import { memoryStore } from '@/platform/preferences';
import { SpUtil } from '@/util/sp_util';

describe('SpUtil', () => {
  it('reads what was stored once open, and keeps each kind apart', async () => {
    const store = memoryStore({ phone: '13800000000', keyGuide: 'false', firstOpen: '1', list: '["a","b"]' });
    SpUtil.useStore(store);
    expect(SpUtil.getString('phone')).toBe(''); // not open yet: defaults
    await SpUtil.getInstance();
    expect([
      SpUtil.getString('phone'),
      SpUtil.getBool('keyGuide', true),
      SpUtil.getInt('firstOpen'),
      SpUtil.getStringList('list'),
      SpUtil.getBool('absent', true),
      SpUtil.getInt('phone-not-int', 7),
    ]).toEqual(['13800000000', false, 1, ['a', 'b'], true, 7]);
  });

  it('persists writes in call order, including one made before the store was open', async () => {
    const store = memoryStore({ accessToken: 'old' });
    SpUtil.useStore(store);
    // With no cache yet, the value waits in `pending`. Opening lays it over the 'old' text read
    // from the store, so 'early' wins.
    void SpUtil.putString('accessToken', 'early');
    await SpUtil.getInstance();
    expect(SpUtil.getString('accessToken')).toBe('early');
    void SpUtil.putBool('isAutoLogin', true);
    void SpUtil.putInt('interestDialogCount', 0);
    void SpUtil.remove('accessToken');
    // The three writes above are not awaited; `flush` returns the tail of their chain. The removal
    // has to run after the early put of the same key, or `accessToken` would still be in the
    // store.
    await SpUtil.flush();
    expect(Object.fromEntries(store.data)).toEqual({ isAutoLogin: 'true', interestDialogCount: '0' });
  });

  it('clear empties memory and the device', async () => {
    const store = memoryStore({ accessToken: 't', userData: '{}' });
    SpUtil.useStore(store);
    await SpUtil.getInstance();
    await SpUtil.clear();
    expect(SpUtil.getKeys()).toEqual([]);
    expect(store.data.size).toBe(0);
  });

  it('clear keeps the keys it is told to keep, in memory and on the device', async () => {
    const store = memoryStore({ accessToken: 't', failStatusOrder: '[]', keyGuide: 'false' });
    SpUtil.useStore(store);
    await SpUtil.getInstance();
    // A non-empty `keep` removes the other keys one by one instead of calling `store.clear()`.
    // Naming 'absent' must not create that key.
    await SpUtil.clear({ keep: ['failStatusOrder', 'absent'] });
    expect(SpUtil.getKeys()).toEqual(['failStatusOrder']);
    expect(Object.fromEntries(store.data)).toEqual({ failStatusOrder: '[]' });
  });

  it('a failing device write keeps the new value in memory', async () => {
    const store = memoryStore();
    // `write` changes memory before it queues the device write, and it catches the rejection.
    // Awaiting `putString` therefore resolves, and the new value stays readable.
    store.set = () => Promise.reject(new Error('disk full'));
    SpUtil.useStore(store);
    await SpUtil.getInstance();
    await SpUtil.putString('locale', 'en');
    expect(SpUtil.getString('locale')).toBe('en');
  });
});
