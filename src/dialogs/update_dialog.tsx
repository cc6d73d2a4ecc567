import { useEffect, useRef, useState } from 'react';
import type { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { CancelToken } from '@/net/cancel_token';
import { installer } from '@/platform/installer';
import { Log } from '@/util/log';
import { requestStoragePermission } from '@/util/storage_permission';
import { Toast } from '@/util/toast_utils';
import { VersionUtils } from '@/util/version_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './update_dialog.css';

export type UpdateFlag = 'android' | 'iOS';

export interface UpdateDialogProps {
  data: BookNewVersionData;
  flag: UpdateFlag;
}

/** The release notes, one line per ";"-separated piece (empty pieces kept); none without notes. */
export function remarkLines(remarks: string | null | undefined): string[] {
  return remarks ? remarks.split(';') : [];
}

/**
 * The new-release dialog. On Android it downloads the package with a progress bar and hands it to the
 * installer once the whole file is in; on iOS it opens the store page. Going away cancels a running
 * download.
 */
export function UpdateDialog({ data, flag }: UpdateDialogProps) {
  const close = useCloseRoute();
  const [remarkList] = useState(() => remarkLines(data.remarks));
  const [isDownloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const cancelToken = useRef<CancelToken | null>(null);
  const running = useRef(false);
  const finished = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const token = cancelToken.current;
      if (token && !token.isCancelled && !finished.current) token.cancel();
    };
  }, []);

  const download = async () => {
    const token = new CancelToken();
    cancelToken.current = token;
    running.current = true;
    setDownloading(true);
    try {
      const path = await installer().packagePath();
      await installer().download(data.url ?? '', path, {
        signal: token.signal,
        onProgress: (received, total) => {
          if (total === -1 || !mounted.current) return;
          setProgress(received / total);
        },
      });
      // Only a finished transfer reaches the installer: a progress report is no proof of a whole file.
      finished.current = true;
      close();
      VersionUtils.install(path);
    } catch (error) {
      Toast.show('下载失败!');
      Log.e(`download: ${String(error)}`);
      if (mounted.current) setDownloading(false);
    } finally {
      running.current = false;
    }
  };

  const onUpdate = async () => {
    if (flag === 'iOS') {
      // A store page that cannot be opened leaves the dialog as it is.
      await installer()
        .openStore()
        .catch(() => false);
      return;
    }
    if (running.current) return;
    if (!(await requestStoragePermission())) return;
    if (running.current || !mounted.current) return;
    await download();
  };

  return (
    <div className="zr-update-dialog" role="dialog" aria-modal="true" aria-label="发现新版本">
      <LoadAssetImage name="update_header" height={150} fit="cover" className="zr-update-header" />
      <div className="zr-update-panel">
        <h2 className="zr-update-title">发现新版本</h2>
        <div className="zr-update-notes" data-testid="update-notes">
          {remarkList.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat or be empty; the list never changes
            <p key={i} className="zr-update-note">
              {line}
            </p>
          ))}
        </div>
        <button type="button" className="zr-update-main" onClick={() => void onUpdate()}>
          {isDownloading ? '下载中...' : '立即更新'}
        </button>
        {isDownloading ? (
          <div
            className="zr-update-progress"
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div
              className="zr-update-progress-bar"
              style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }}
            />
          </div>
        ) : (
          <button type="button" className="zr-update-later" onClick={() => close()}>
            暂不更新
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the dialog: a tap beside it does not close it, the back key does. */
UpdateDialog.show = (data: BookNewVersionData, flag: UpdateFlag): Promise<unknown> =>
  showDialog(() => <UpdateDialog data={data} flag={flag} />, { barrierDismissible: false });
