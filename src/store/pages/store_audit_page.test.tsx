/*
 * Drives the store form through its keyboard bar: focusing a field brings the bar up, and the
 * bar's buttons move the focus or drop it. The device platform is shared between tests, so each
 * test sets it before mounting the page and it is put back afterwards.
 */
import { act, screen } from '@testing-library/react';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { memoryStore } from '@/platform/preferences';
import { StoreAuditPage } from '@/store/pages/store_audit_page';
import { mountPage, press } from '@/testing/widget_test_kit';
import { SpUtil } from '@/util/sp_util';

afterEach(() => setDevicePlatform(browserDevice));

describe('the store form keyboard bar', () => {
  const bar = () => screen.queryByRole('toolbar');
  const field = (name: string) => screen.getByRole('textbox', { name });
  const button = (name: string) => screen.getByRole('button', { name });

  it.each([
    ['zh', '关闭', '下一项'],
    ['en', 'Close', 'Next'],
  ])(
    'on iOS (%s) the arrows step through the three fields; only the phone field has "%s", which closes the keyboard',
    async (locale, close, next) => {
      setDevicePlatform({ ...browserDevice, platform: 'ios' });
      SpUtil.useStore(memoryStore({ locale }));
      // The locale has to be in place before the page mounts, because buildConfig picks the
      // closing button's text while rendering.
      await SpUtil.getInstance();
      mountPage(<StoreAuditPage />);
      expect(bar()).toBeNull();
      act(() => field('填写店铺名称').focus());
      // The arrows are found by their accessible names and add no text, so an empty bar text
      // proves that the closing button is absent.
      expect(bar()?.textContent).toBe('');
      press(button(next));
      expect(document.activeElement).toBe(field('填写店主姓名'));
      expect(bar()?.textContent).toBe('');
      press(button(next));
      expect(document.activeElement).toBe(field('填写店主联系电话'));
      expect(bar()?.textContent).toBe(close);
      // The phone field is the last of the three, so there is nothing left to step to.
      expect(screen.getByRole('button', { name: next })).toBeDisabled();
      press(button(close));
      expect(document.activeElement).toBe(document.body);
      expect(bar()).toBeNull();
    },
  );

  it('elsewhere the form has no bar', () => {
    setDevicePlatform({ ...browserDevice, platform: 'android' });
    mountPage(<StoreAuditPage />);
    act(() => field('填写店主联系电话').focus());
    expect(bar()).toBeNull();
  });
});
