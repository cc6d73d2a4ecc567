/*
 * Checks the signed-in flag over four combinations of stored preferences and whether the store was
 * opened first.
 */
import { UseLoginStatus } from '@/net/use_login_status';
import { memoryStore } from '@/platform/preferences';
import { SpUtil } from '@/util/sp_util';

describe('UseLoginStatus.isLogin', () => {
  it.each([
    [{ accessToken: 'tok' }, false, false],
    [{ accessToken: 'tok' }, true, true],
    [{ accessToken: '' }, true, false],
    [{}, true, false],
  ])('store %j, opened %s: %s', async (prefs, open, want) => {
    SpUtil.useStore(memoryStore(prefs));
    // Skipped in the first row, where a stored token must still read as signed out.
    if (open) await SpUtil.getInstance();
    expect(UseLoginStatus.isLogin).toBe(want);
  });
});
