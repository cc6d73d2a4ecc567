/*
 * Runs the version check with a made-up installed version and platform, then looks at what it
 * leaves behind: a call to the dialog opener, a toast (found by the role "status") or nothing. The
 * cases differ in the versions, the platform and who asked, and go through one helper that
 * prepares the page and runs the check to its end. Platform and app info are shared by the whole
 * module, so they are put back after each case, and leftover toasts are removed.
 */
import { act, screen } from '@testing-library/react';
import { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { CheckKind, CheckVersionUtil } from '@/dialogs/check_version_util';
import { UpdateDialog } from '@/dialogs/update_dialog';
import { buildAppInfo, setAppInfo } from '@/platform/app_info';
import { browserDevice, type PlatformName, setDevicePlatform } from '@/platform/device';
import { flush, mountPage } from '@/testing/widget_test_kit';
import { cancelAllToasts } from '@/toolkit/toast';

/**
 * Accepts undefined so that a record without a version can be tested apart from having no record
 * at all.
 */
function release(version: string | undefined): BookNewVersionData {
  return Object.assign(new BookNewVersionData(), {
    version,
    url: 'https://download.zarel.example/b.apk',
    remarks: '',
  });
}

async function check(
  installed: string,
  data: BookNewVersionData | undefined,
  kind: CheckKind,
  platform: PlatformName,
) {
  // Platform and installed version must be in place before the check runs, because it reads both
  // while running.
  setDevicePlatform({ ...browserDevice, platform });
  setAppInfo({ version: async () => installed });
  // The spy still calls the real method, so the dialog opens and can be found on the page as well
  // as counted.
  const show = vi.spyOn(UpdateDialog, 'show');
  const nav = mountPage(<p>page</p>);
  await act(() => CheckVersionUtil.checkVersion(data, kind));
  // The check does not wait for the dialog it opens, so pending work is let through before the
  // page is inspected.
  await flush();
  return { show, nav };
}

describe('CheckVersionUtil.checkVersion', () => {
  afterEach(() => {
    setDevicePlatform(browserDevice);
    setAppInfo(buildAppInfo);
    act(() => cancelAllToasts());
  });

  // Parts are compared as numbers: 1.2.10 is newer than 1.2.9, although it sorts before it as
  // text.
  it.each([
    ['1.0.3', '1.0.4', 'android', 'android'],
    ['1.0.3', '1.0.4', 'ios', 'iOS'],
    ['1.2.9', '1.3', 'android', 'android'],
    ['1.2.9', '1.2.10', 'android', 'android'],
    ['1.0.10', '1.1.0', 'android', 'android'],
  ] as const)(
    'installed %s, published %s on %s opens the dialog (%s)',
    async (installed, latest, platform, flag) => {
      const data = release(latest);
      const { show, nav } = await check(installed, data, CheckKind.automatic, platform);
      expect(show).toHaveBeenCalledExactlyOnceWith(data, flag);
      expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
      expect(nav.routes).toHaveLength(2);
    },
  );

  it('a newer release on another platform opens nothing', async () => {
    const { show } = await check('1.0.3', release('1.0.4'), CheckKind.manual, 'web');
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // 1.2.0 against 1.2 shows that a missing last part does not make the versions differ.
  it.each([
    ['1.0.3', '1.0.3'],
    ['1.3', '1.2.10'],
    ['1.2.0', '1.2'],
  ])(
    'installed %s with published %s: the manual check says so, the automatic one nothing',
    async (installed, latest) => {
      const manual = await check(installed, release(latest), CheckKind.manual, 'android');
      expect(manual.show).not.toHaveBeenCalled();
      expect(screen.getByRole('status')).toHaveTextContent(`当前已是最新版本：${latest}`);
      // The toast of the manual check has to go first, or the later search for "status" would find
      // it.
      act(() => cancelAllToasts());
      const automatic = await check(installed, release(latest), CheckKind.automatic, 'android');
      expect(automatic.show).not.toHaveBeenCalled();
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  // The manual kind is used because only it can raise the toast, so silence proves that the check
  // stopped before comparing.
  it.each([
    ['1.0.0', 'v2.0'],
    ['1.0.0', ''],
    ['1.0.0', undefined],
    ['dev', '1.0.4'],
  ])('installed %j with published %j ends without a dialog or a toast', async (installed, latest) => {
    const { show } = await check(installed, release(latest), CheckKind.manual, 'android');
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('no record at all ends the check quietly', async () => {
    const { show } = await check('1.0.0', undefined, CheckKind.manual, 'android');
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
