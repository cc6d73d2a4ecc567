/*
 * Asks the member to confirm an action given by the caller and runs it on "确认". The close icon and
 * "取消" leave without calling it, and barrier taps and the back key are ignored, so one of the
 * three controls has to be used.
 */
import { DialogButtons } from '@/dialogs/dialog_buttons';
import { showAppDialog } from '@/dialogs/show_app_dialog';
import { Log } from '@/util/log';
import { LoadAssetImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './app_dialogs.css';

export interface CurrentDialogProps {
  title: string;
  content: string;
  /**
   * Called without being awaited: the dialog closes at once even if the action starts asynchronous
   * work, and only an error thrown synchronously is caught and logged here.
   */
  onConfirm: () => void;
}

/** A two-button confirmation ("删除", "退出登录"): "确认" runs the action, then closes. */
export function CurrentDialog({ title, content, onConfirm }: CurrentDialogProps) {
  const close = useCloseRoute();
  const confirm = () => {
    try {
      onConfirm();
    } catch (error) {
      // The dialog closes whatever the action does.
      Log.e(`CurrentDialog: ${String(error)}`);
    } finally {
      close();
    }
  };
  return (
    <div className="zr-current-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
      <button
        type="button"
        className="zr-plain-button zr-current-dialog-close"
        aria-label="关闭"
        onClick={() => close()}
      >
        <LoadAssetImage name="icon_close_dialog" width={14} height={14} />
      </button>
      <div className="zr-current-dialog-text">
        <p className="zr-current-dialog-title">{title}</p>
        <p className="zr-current-dialog-content">{content}</p>
      </div>
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </div>
  );
}

// The promise settles on closing for either answer, so callers learn of a confirmation through
// onConfirm alone.
CurrentDialog.showUpdateDialog = (title: string, content: string, onConfirm: () => void): Promise<unknown> =>
  showAppDialog(() => <CurrentDialog title={title} content={content} onConfirm={onConfirm} />);
