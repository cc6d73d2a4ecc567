/*
 * Runs the device store against real local storage, following one sequence of writes, reads and
 * removals; each step relies on the entries left by the one before.
 */
import { deviceStore } from '@/platform/preferences';

describe('the device store in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its entries in local storage where the native plugin’s browser form kept them, and lists only those', async () => {
    localStorage.setItem('CapacitorStorage.firstOpen', '1');
    localStorage.setItem('zarel.platform', 'ios');
    await deviceStore.set('keyGuide', 'false');
    expect(localStorage.getItem('CapacitorStorage.keyGuide')).toBe('false');
    // Local storage promises no key order, hence the sort. The names come back without their
    // prefix.
    expect((await deviceStore.keys()).sort()).toEqual(['firstOpen', 'keyGuide']);
    expect(await deviceStore.get('firstOpen')).toBe('1');
    expect(await deviceStore.get('missing')).toBeNull();
    await deviceStore.remove('firstOpen');
    expect(await deviceStore.keys()).toEqual(['keyGuide']);
    await deviceStore.clear();
    expect(await deviceStore.keys()).toEqual([]);
    // What is not the store's stays.
    expect(localStorage.getItem('zarel.platform')).toBe('ios');
  });
});
