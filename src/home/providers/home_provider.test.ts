/*
 * Checks HomeProvider's tab index together with the restoration buckets and the session storage
 * beneath them. A previous run is imitated by putting a string under the storage key before a
 * provider registers. Storage and the restoration state are shared by all cases, so both are reset
 * before each.
 */
import { HomeProvider } from '@/home/providers/home_provider';
import { finishRestoration, RestorationBucket, resetRestoration } from '@/platform/restoration';

/**
 * The bucket names and the id joined by slashes: "app", its child "home", then "index".
 */
const key = 'zarel.restoration:app/home/index';

describe('HomeProvider', () => {
  beforeEach(() => {
    sessionStorage.clear();
    resetRestoration();
  });

  it('notifies only when the index changes, and keeps every change for a reload', () => {
    const provider = new HomeProvider();
    const bucket = new RestorationBucket('app').child('home');
    expect(provider.registerForRestoration(bucket, 'index')).toBeNull();
    // Registering with nothing stored writes the current value at once, before any change.
    expect(sessionStorage.getItem(key)).toBe('0');
    const listener = vi.fn();
    provider.addListener(listener);
    provider.value = 0;
    expect(listener).not.toHaveBeenCalled();
    provider.value = 3;
    provider.value = 3;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(key)).toBe('3');
  });

  // Only a string made wholly of digits is accepted: "2" gives 2, while the minus sign in "-1" and
  // the point in "1.5" give null.
  it.each([
    ['an index', '2', 2],
    ['text', 'two', null],
    ['a negative number', '-1', null],
    ['a fraction', '1.5', null],
  ])('hands %s left by the previous run to the shells of start-up only', (_, stored, restored) => {
    sessionStorage.setItem(key, stored);
    const bucket = new RestorationBucket('app').child('home');
    expect(new HomeProvider().registerForRestoration(bucket, 'index')).toBe(restored);
    // A second provider gets the same answer because registering leaves a found string in place,
    // even one it cannot use.
    expect(new HomeProvider().registerForRestoration(bucket, 'index')).toBe(restored);
    finishRestoration();
    const later = new HomeProvider();
    // Once restoration is finished the old string is no longer handed out, so this provider writes
    // its own 0 over it.
    expect(later.registerForRestoration(bucket, 'index')).toBeNull();
    // The shell on show is what a reload brings back.
    expect(sessionStorage.getItem(key)).toBe('0');
  });

  it('works without session storage', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const provider = new HomeProvider();
    expect(provider.registerForRestoration(new RestorationBucket('app'), 'index')).toBeNull();
    provider.value = 1;
    expect(provider.value).toBe(1);
    // Shows that storage really was tried, so the case does not pass merely because it was never
    // touched.
    expect(spy).toHaveBeenCalled();
  });
});
