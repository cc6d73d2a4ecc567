import { DioError, DioErrorType } from '@/net/dio_error';

/**
 * Holds new requests back before they are signed (while the access token is renewed). A single flag:
 * locking a locked client changes nothing, and one unlock releases it.
 */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  unlock(): void {
    const release = this.release;
    this.gate = null;
    this.release = null;
    release?.();
  }

  /** Resolves once the lock is open; a cancelled request stops waiting at once. */
  async pass(signal?: AbortSignal): Promise<void> {
    while (this.gate) {
      if (signal?.aborted) throw new DioError(DioErrorType.cancel);
      const gate = this.gate;
      await new Promise<void>((resolve, reject) => {
        const onAbort = () => reject(new DioError(DioErrorType.cancel));
        signal?.addEventListener('abort', onAbort, { once: true });
        gate.then(() => {
          signal?.removeEventListener('abort', onAbort);
          resolve();
        });
      });
    }
    if (signal?.aborted) throw new DioError(DioErrorType.cancel);
  }
}
