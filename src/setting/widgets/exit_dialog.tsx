import { useRef } from 'react';
import { LoginPaths } from '@/login/login_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { BaseDialog } from '@/widgets/base_dialog';
import { showDialog } from '@/widgets/show_dialog';
import './exit_dialog.css';

/** What signing in stored; the user's own preferences (theme, language, consent) stay. */
export const SIGN_IN_KEYS = ['accessToken', 'refreshToken', 'isAutoLogin', 'userData'] as const;

/** Forgets the signed-in member on this device. */
export async function signOut(): Promise<void> {
  await Promise.all(SIGN_IN_KEYS.map((key) => SpUtil.remove(key)));
}

/** The sign-out confirmation: "确定" signs out, then leaves only the sign-in page on the stack. */
export function ExitDialog() {
  const busy = useRef(false);
  return (
    <BaseDialog
      title="提示"
      onConfirm={() => {
        if (busy.current) return;
        busy.current = true;
        void signOut()
          .catch((error: unknown) => Log.e(`signOut: ${String(error)}`))
          .then(() => NavigatorUtils.push(LoginPaths.loginPage, { clearStack: true }));
      }}
    >
      <p className="zr-exit-dialog-content">您确定要退出登录吗？</p>
    </BaseDialog>
  );
}

/** Opens the confirmation; a tap beside it or the back key closes it without signing out. */
ExitDialog.show = (): Promise<unknown> => showDialog(() => <ExitDialog />);
