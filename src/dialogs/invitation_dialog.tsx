import { type MouseEvent, type PointerEvent, useRef, useState } from 'react';
import { capturePoster } from '@/dialogs/poster_capture';
import { showAppDialog } from '@/dialogs/show_app_dialog';
import { gallery } from '@/platform/gallery';
import { Log } from '@/util/log';
import { readUserMap } from '@/util/member_record';
import { requestStoragePermission } from '@/util/storage_permission';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './app_dialogs.css';

/** How long a finger rests before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** The saved poster has three device pixels per layout pixel. */
export const POSTER_PIXEL_RATIO = 3.0;
const PLACEHOLDER = 'assets/images/book_none.png';
/** A refused permission is a failed save too: the member is told why nothing was saved. */
export const NO_PERMISSION_MESSAGE = '没有相册权限，图片保存失败';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Fires after a finger (or the mouse) rests still on the element; moving or lifting it cancels. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button > 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own picture menu would cover the poster.
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}

export interface InvitationDialogProps {
  /** Address of the member's share picture. */
  mShareCode: string;
}

/** The member's invitation poster; a long press saves it to the gallery. */
export function InvitationDialog({ mShareCode }: InvitationDialogProps) {
  const close = useCloseRoute();
  const [mUserMap] = useState(readUserMap);
  const poster = useRef<HTMLDivElement | null>(null);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (!(await requestStoragePermission())) {
        Toast.show(NO_PERMISSION_MESSAGE);
        return;
      }
      const el = poster.current;
      if (!el) return;
      let saved: string | null = null;
      try {
        const png = await capturePoster(el, POSTER_PIXEL_RATIO);
        saved = await gallery().saveImage(png);
      } catch (error) {
        Log.e(`InvitationDialog: ${String(error)}`);
      }
      if (!saved) {
        // The poster stays up so the member can try again.
        Toast.show('图片保存失败');
        return;
      }
      Toast.show('保存成功');
      close();
    } finally {
      saving.current = false;
    }
  };
  const press = useLongPress(() => void save());

  const headImg = textOf(mUserMap.head_img);
  return (
    <div className="zr-invitation-dialog" role="dialog" aria-modal="true" aria-label="邀请好友" {...press}>
      <div className="zr-invitation-poster" ref={poster} data-testid="invitation-poster">
        <LoadAssetImage name="invitation_dialog" className="zr-invitation-picture" />
        <button
          type="button"
          className="zr-plain-button zr-invitation-close"
          aria-label="关闭"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => close()}
        >
          <LoadAssetImage name="icon_dialog_close" width={24} height={24} />
        </button>
        <span className="zr-invitation-hint">-- 长按保存图片 --</span>
        <div className="zr-invitation-member">
          <LoadImage
            source={headImg}
            width={55}
            height={55}
            placeholder={PLACEHOLDER}
            eager
            className="zr-invitation-avatar"
          />
          <div className="zr-invitation-names">
            <span className="zr-invitation-name">{textOf(mUserMap.name)}</span>
            <span className="zr-invitation-line">邀请你学习有趣的知识啦~</span>
          </div>
        </div>
        <div className="zr-invitation-code">
          {/* The 55 × 55 box is tight: the picture takes its size. */}
          <LoadImage source={mShareCode} width={55} height={55} placeholder={PLACEHOLDER} eager />
        </div>
      </div>
    </div>
  );
}

InvitationDialog.showUpdateDialog = (shareCode: string): Promise<unknown> =>
  showAppDialog(() => <InvitationDialog mShareCode={shareCode} />);
