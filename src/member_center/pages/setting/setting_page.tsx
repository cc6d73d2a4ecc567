/*
 * Gathers the settings rows and the sign-out button, and connects each to navigation, a presenter
 * request or the cache helper. The cache size is measured when the page starts and replaced after
 * a clearing. Version and sign-out replies arrive through the view callbacks. A confirmed sign-out
 * empties the member's local state before going home with a cleared stack. The page shares its
 * presenter and view types with the account cancellation page but handles only the replies it
 * needs.
 */
import { useRef, useState } from 'react';
import { CheckKind, CheckVersionUtil } from '@/dialogs/check_version_util';
import { CurrentDialog } from '@/dialogs/current_dialog';
import { MemberPaths } from '@/member_center/member_paths';
import { SettingCancelPresenter } from '@/member_center/presenters/setting/setting_cancel_presenter';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import type { SettingCancelIview } from '@/member_center/views/setting/setting_cancel_iview';
import { MemberRow } from '@/member_center/widgets/member_row';
import { useBasePage } from '@/mvp/base_page_mixin';
import { systemBars } from '@/platform/system_bars';
import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useProvider } from '@/toolkit/provider';
import { reportUncaught } from '@/toolkit/report_error';
import { ClearCache } from '@/util/clear_cache';
import { clearMemberStore } from '@/util/member_store';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/** What agreeing to the start-up privacy consent stores; a signed-out device has agreed already. */

/** Sizes in two decimals and the unit: 1024 → "1024.00B", 1025 → "1.00K". */
export const _renderSize = ClearCache.renderSize;

/**
 * The member's settings: about, the size of the cache with the row that clears it, the update check,
 * account cancellation and sign-out.
 */
export function SettingPage() {
  const interests = useProvider(PersonPageProvider);
  // Empty until the first measurement arrives, so the row shows no figure rather than a false
  // zero.
  const [cacheSize, setCacheSize] = useState('');
  // A ref, because it must change at once: a second tap before the next render would still see the
  // old value of a state variable.
  const clearing = useRef(false);
  const page = useBasePage<SettingCancelPresenter, SettingCancelIview>({
    name: 'SettingPage',
    createPresenter: () => new SettingCancelPresenter(),
    view: {
      getNewVersionSuccess: (entity) => {
        // The manual kind marks a check the member asked for. A reply without data opens nothing.
        if (entity.data) void CheckVersionUtil.checkVersion(entity.data, CheckKind.manual);
      },
      getNewVersionFail: (msg) => Toast.show(msg),
      getLogoutSuccess: (entity) => {
        // Member data is wiped only on a confirmed sign-out. With any other reply nothing local is
        // touched.
        if (entity.data?.is_success !== 1) return;
        void clearMemberStore({ firstOpen: true });
        interests.clear();
        NavigatorUtils.push(AppPaths.home, { clearStack: true });
        Toast.show('退出成功');
      },
      // No getCancelAccountFail: a refused sign-out shows nothing, the member stays signed in on this page.
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      // Not awaited, so the page appears without waiting for the cache to be measured.
      void getCacheDate();
    },
  });

  async function getCacheDate(): Promise<void> {
    try {
      const size = await new ClearCache().temporaryDirectorySize();
      // The measurement can outlast the page, hence the mounted check before the state is set.
      if (page.mounted) setCacheSize(_renderSize(size));
    } catch (error) {
      // A failed measurement is reported and not shown to the member; the row simply keeps its
      // empty value.
      reportUncaught(error);
    }
  }

  /** Waits for the deletion and shows what is really left afterwards. */
  async function clearCache(): Promise<void> {
    // Taps made while a clearing runs are dropped, not queued, so two deletions started here do
    // not overlap.
    if (clearing.current) return;
    clearing.current = true;
    page.showProgress();
    const size = await new ClearCache().clearWithFeedback();
    page.closeProgress();
    clearing.current = false;
    // Unlike the first measurement, this size is already formatted text and is not passed through
    // _renderSize. Null leaves the previous figure in place.
    if (page.mounted && size !== null) setCacheSize(size);
  }

  const onItemClick = (index: number) => {
    // The numbers match the onTap calls of the rows below; a row that is added or moved needs its
    // index changed in both places.
    switch (index) {
      case 0:
        NavigatorUtils.push(MemberPaths.aboutPage);
        break;
      case 1:
        void clearCache();
        break;
      case 2:
        void page.presenter.getNewVersion({});
        break;
      case 3:
        NavigatorUtils.push(MemberPaths.cancelAccountPage);
        break;
    }
  };

  // The request is sent from the dialog's callback, so tapping the button alone does not sign the
  // member out.
  const signOut = () =>
    void CurrentDialog.showUpdateDialog(
      '退出登录',
      '您确定要退出登录吗？',
      () => void page.presenter.getLogout({}),
    );

  return (
    <div className="page zr-member-setting-page">
      <MyAppBar centeredTitle="设置" backIcon="assets/images/icon_back.png" />
      <div className="page-body zr-member-setting-body">
        <div className="zr-member-setting-rows">
          <MemberRow title="关于岱川zu" onTap={() => onItemClick(0)} />
          <MemberRow
            title="清理储存空间"
            value={<span data-testid="cache-size">{cacheSize}</span>}
            onTap={() => onItemClick(1)}
          />
          <MemberRow title="检查更新" onTap={() => onItemClick(2)} />
          <MemberRow title="注销账号" onTap={() => onItemClick(3)} />
        </div>
        <button type="button" className="zr-member-sign-out" data-key="logout" onClick={signOut}>
          退出登录
        </button>
      </div>
    </div>
  );
}
