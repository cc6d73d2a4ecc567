/** A code read by the camera: its text and the name of its symbology ("QR_CODE", "EAN_13", …). */
export interface ScannedCode {
  text: string;
  format: string;
}

/** A running scan: the camera is on and codes arrive until it is stopped. */
export interface ScannerSession {
  /** Whether the camera in use has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch; rejects when the camera refuses. */
  setTorch(on: boolean): Promise<void>;
  /** Ends the scan and releases the camera; later codes are dropped. Safe to call twice. */
  stop(): void;
}

/** Why the camera could not be opened. */
export type CameraProblem = 'refused' | 'unavailable' | 'busy' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly problem: CameraProblem,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/**
 * The camera code reader the scanner page asks for. `start` opens the back camera into `video` and
 * reads every code symbology the decoder knows, calling `onCode` for each read until the session is
 * stopped; it fails with a `CameraError`.
 */
export interface CodeScanner {
  start(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScannerSession>;
}

/** The browser's refusal names, in terms the page can explain. */
export function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new CameraError('refused', message);
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return new CameraError('unavailable', message);
  }
  if (name === 'NotReadableError' || name === 'AbortError' || name === 'TrackStartError') {
    return new CameraError('busy', message);
  }
  return new CameraError('failed', message);
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The torch is a capability of the video track (Chromium on Android exposes it). */
function torchOf(track: MediaStreamTrack | undefined): boolean {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return Boolean((track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean }).torch);
}

/** getUserMedia and the decoder, which loads with the first scan only. */
export const browserCodeScanner: CodeScanner = {
  async start(video, onCode) {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      throw new CameraError('unavailable', 'No camera access in this browser');
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    try {
      const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
        import('@zxing/browser'),
        import('@zxing/library'),
      ]);
      const formats = Object.values(BarcodeFormat).filter((v): v is number => typeof v === 'number');
      const hints = new Map<unknown, unknown>([
        [DecodeHintType.POSSIBLE_FORMATS, formats],
        [DecodeHintType.TRY_HARDER, true],
      ]);
      const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>, {
        delayBetweenScanAttempts: 100,
      });
      let stopped = false;
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        if (!result || stopped) return;
        onCode({ text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? '' });
      });
      const track = stream.getVideoTracks()[0];
      return {
        hasTorch: torchOf(track),
        async setTorch(on) {
          if (!track || !torchOf(track)) throw new CameraError('unavailable', 'This camera has no torch');
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
        stop() {
          if (stopped) return;
          stopped = true;
          controls.stop();
          stopTracks(stream);
        },
      };
    } catch (error) {
      stopTracks(stream);
      throw cameraErrorOf(error);
    }
  },
};

let current: CodeScanner = browserCodeScanner;

/** The code reader in use; a native shell (or a test) installs its own with `setCodeScanner`. */
export function codeScanner(): CodeScanner {
  return current;
}

export function setCodeScanner(scanner: CodeScanner): void {
  current = scanner;
}
