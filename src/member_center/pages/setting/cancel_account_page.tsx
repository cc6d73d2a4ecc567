/*
 * Warns the member, names the account concerned and sends the cancellation request when the second
 * button is tapped. No further dialog is opened, so that tap is itself the confirmation. On
 * success the local member data and the shared provider are cleared before the login page replaces
 * the stack. A refusal or an error only shows a message and leaves the member signed in on this
 * page.
 */
import { useState } from 'react';
import { LoginPaths } from '@/login/login_paths';
import { SettingCancelPresenter } from '@/member_center/presenters/setting/setting_cancel_presenter';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import type { SettingCancelIview } from '@/member_center/views/setting/setting_cancel_iview';
import { useBasePage } from '@/mvp/base_page_mixin';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useProvider } from '@/toolkit/provider';
import { readUserMap } from '@/util/member_record';
import { clearMemberStore } from '@/util/member_store';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import './setting_pages.css';

/**
 * Only null and undefined become empty text. Other falsy values keep their written form, so 0
 * gives "0".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One of the two buttons: 0 stays ("我再想想"), 1 cancels the account ("确定注销"). */
function ShapeText({ text, index, onTap }: { text: string; index: 0 | 1; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`zr-cancel-account-button ${index === 0 ? 'zr-cancel-account-stay' : 'zr-cancel-account-go'}`}
      data-key={index === 0 ? 'stay' : 'cancelAccount'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** "注销账号": the warning, and the confirmation that deletes the member's account on the service. */
export function CancelAccountPage() {
  const interests = useProvider(PersonPageProvider);
  // readUserMap is passed uncalled, so React runs it once on mount. The name on the page therefore
  // stays the same even after the member store has been cleared.
  const [mUserMap] = useState(readUserMap);
  const page = useBasePage<SettingCancelPresenter, SettingCancelIview>({
    name: 'CancelAccountPage',
    createPresenter: () => new SettingCancelPresenter(),
    view: {
      getCancelAccountSuccess: (entity) => {
        // A reply without data ends silently, without either message. With data present, anything
        // but the number 1 counts as a refusal.
        if (!entity.data) return;
        if (entity.data.is_success !== 1) {
          Toast.show('注销失败！');
          return;
        }
        Toast.show('注销成功！');
        // The clearing is started but not awaited, so the steps below do not wait for it to
        // finish.
        void clearMemberStore({ firstOpen: false });
        // The provider comes from outside this page and would otherwise keep the former member's
        // state for whoever signs in next.
        interests.clear();
        // The stack is cleared so that going back cannot return to pages belonging to the
        // cancelled account.
        NavigatorUtils.push(LoginPaths.loginPage, { clearStack: true });
      },
      getCancelAccountFail: (msg) => Toast.show(msg),
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });

  return (
    <div className="page zr-cancel-account-page">
      <MyAppBar centeredTitle="注销账号" backIcon="assets/images/icon_back.png" />
      <div className="page-body zr-cancel-account-body">
        <LoadAssetImage name="icon_warning" width={64} height={64} />
        <p className="zr-cancel-account-who">您正在注销账号：{textOf(mUserMap.name)}</p>
        <p className="zr-cancel-account-warning">
          一旦注销该账号，您在本平台的所有数 据将被全部清理<strong>永久删除,无法找回！</strong>
        </p>
        <div className="zr-cancel-account-buttons">
          <ShapeText text="我再想想" index={0} onTap={() => NavigatorUtils.goBack()} />
          <ShapeText text="确定注销" index={1} onTap={() => void page.presenter.getCancelAccountList({})} />
        </div>
      </div>
    </div>
  );
}
