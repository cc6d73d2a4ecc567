import type { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { UpdateDialog } from '@/dialogs/update_dialog';
import { appInfo } from '@/platform/app_info';
import { Device } from '@/util/device_utils';
import { Log } from '@/util/log';
import { Toast } from '@/util/toast_utils';
import { VersionUtils } from '@/util/version_utils';

/** Who asked: the discover tab on its own, or the member from the settings page. */
export const CheckKind = {
  automatic: 0,
  manual: 1,
} as const;
export type CheckKind = (typeof CheckKind)[keyof typeof CheckKind];

export class CheckVersionUtil {
  /**
   * Compares the published release with the installed one and offers a newer one in the update dialog
   * (Android and iOS only). A manual check of a release that is not newer says so. Settles once the
   * comparison is done, not when the dialog closes; a version that is not dotted whole numbers ends the
   * check silently.
   */
  static async checkVersion(
    data: BookNewVersionData | null | undefined,
    kind: CheckKind | number,
  ): Promise<void> {
    let installed: string;
    try {
      installed = await appInfo().version();
    } catch (error) {
      Log.e(`checkVersion: ${String(error)}`);
      return;
    }
    const latest = data?.version ?? '';
    Log.d(`当前版本>>>>>>>>>>>>>>>>>>>>>${installed}`);
    Log.d(`最新版本<<<<<<<<<<<<<<<<<<<<<${latest}`);
    const current = VersionUtils.parse(installed);
    const published = VersionUtils.parse(latest);
    if (!data || !current || !published) return;
    if (VersionUtils.compare(current, published) < 0) {
      if (Device.isAndroid) void UpdateDialog.show(data, 'android');
      else if (Device.isIOS) void UpdateDialog.show(data, 'iOS');
      return;
    }
    if (kind === CheckKind.manual) Toast.show(`当前已是最新版本：${latest}`);
  }
}
