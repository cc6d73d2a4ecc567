/*
 * Runs a camera session on the page's video element and gives the first code read back as the
 * page's result. The session arrives asynchronously and is kept in a ref for stopping it and for
 * the torch, while a failed start becomes a problem state that replaces the overlay and the torch
 * button with a message. The page can be left, or a code can be read, before the session exists;
 * the gone and done flags cover both orders.
 */
import { useRef, useState } from 'react';
import { CameraError, type CameraProblem, codeScanner, type ScannerSession } from '@/platform/code_scanner';
import { useOwned } from '@/toolkit/use_owned';
import { useScreenSize } from '@/util/screen_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { useCloseRoute } from '@/widgets/show_dialog';
import './qr_code_scanner_page.css';

/** The cut-out: 250 on a screen narrower or lower than 400, else 300. */
export function cutOutSize(size: { width: number; height: number }): number {
  // A side of exactly 400 counts as large: 390 × 844 gives 250, 400 × 800 gives 300.
  return size.width < 400 || size.height < 400 ? 250 : 300;
}

/**
 * The Record type demands an entry for each CameraProblem, so a new kind does not compile until it
 * has its texts here.
 */
const problems: Record<CameraProblem, { title: string; detail: string }> = {
  refused: { title: '无法使用相机', detail: '相机权限已被拒绝，请在设置中允许使用相机后再扫码' },
  unavailable: { title: '没有可用的相机', detail: '当前设备没有可用于扫码的相机' },
  busy: { title: '相机无法打开', detail: '相机正被其他应用使用，请稍后再试' },
  failed: { title: '相机无法打开', detail: '打开相机时出错，请稍后再试' },
};

function TorchIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" />
    </svg>
  );
}

/**
 * The camera code scanner: the back camera fills the screen under a darkened overlay with a square
 * cut-out; the first code read closes the page with its text as the result.
 */
export function QrCodeScannerPage() {
  const close = useCloseRoute();
  const screen = useScreenSize();
  const video = useRef<HTMLVideoElement>(null);
  // A ref and not state, because nothing drawn depends on it. It is null until the camera has
  // started and again after the session is stopped.
  const controller = useRef<ScannerSession | null>(null);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [torch, setTorch] = useState(false);

  // The scanner view is created once; its controller goes with the page.
  useOwned(() => ({ gone: false, done: false }), {
    start: (scan) => {
      const view = video.current;
      if (!view) return;
      const onQRViewCreated = (session: ScannerSession) => {
        // The session came too late: the page was left or a code was read while the start was
        // pending. The ref was still null then, so the stop calls there reached nothing, and the
        // session has to be stopped here or the camera would keep running.
        if (scan.gone || scan.done) {
          session.stop();
          return;
        }
        controller.current = session;
      };
      codeScanner()
        .start(view, (code) => {
          // The first code only: the scanner stops and the page closes with it.
          if (scan.done || scan.gone) return;
          // Set before stopping and closing, so a further code delivered meanwhile is dropped by
          // the check above and the page closes once.
          scan.done = true;
          controller.current?.stop();
          controller.current = null;
          close(code.text);
        })
        .then(onQRViewCreated, (error: unknown) => {
          // An error that is not a CameraError is shown under the general 'failed' text. After the
          // page has gone, no state is set.
          if (!scan.gone) setProblem(error instanceof CameraError ? error.problem : 'failed');
        });
    },
    dispose: (scan) => {
      scan.gone = true;
      controller.current?.stop();
      controller.current = null;
    },
  });

  const toggleTorch = () => {
    const session = controller.current;
    if (!session) return;
    if (!session.hasTorch) {
      Toast.show('当前设备没有闪光灯');
      return;
    }
    // The button's state changes only after the session has accepted the switch, so a failed
    // attempt leaves it showing the old state.
    session.setTorch(!torch).then(
      () => setTorch(!torch),
      () => Toast.show('闪光灯无法打开'),
    );
  };

  const size = cutOutSize(screen);
  const shown = problem ? problems[problem] : null;
  return (
    <div className="page zr-scanner-page">
      <video ref={video} className="zr-scanner-video" data-key="QR" muted playsInline autoPlay />
      <div className="zr-scanner-overlay" aria-hidden="true" hidden={shown !== null}>
        <div
          className="zr-scanner-cut-out"
          data-testid="scanner-cut-out"
          style={{ width: size, height: size }}
        >
          <span className="zr-scanner-mark zr-tl" />
          <span className="zr-scanner-mark zr-tr" />
          <span className="zr-scanner-mark zr-bl" />
          <span className="zr-scanner-mark zr-br" />
        </div>
      </div>
      <div className="zr-scanner-bar">
        <MyAppBar backgroundColor="transparent" backIconColor="var(--zr-white)" />
      </div>
      {shown ? (
        <div className="zr-scanner-problem" role="alert">
          <p className="zr-scanner-problem-title">{shown.title}</p>
          <p className="zr-scanner-problem-detail">{shown.detail}</p>
          <div className="zr-scanner-problem-button">
            <MyButton text="返回" minHeight={40} radius={20} onPressed={() => close()} />
          </div>
        </div>
      ) : (
        <button
          type="button"
          className="zr-scanner-torch"
          aria-label={torch ? '关闭闪光灯' : '打开闪光灯'}
          aria-pressed={torch}
          onClick={toggleTorch}
        >
          <TorchIcon />
        </button>
      )}
    </div>
  );
}
