/*
 * Runs the phase time-out adapter over a scripted inner adapter on real timers and checks which
 * limit ends each request. A script reports upload or download progress at chosen moments, the
 * adapter under test re-arms its timer from those reports, and the inner promise settles on the
 * abort or with a late answer. The delays in the scripts are chosen against the shared limits, so
 * changing one limit can change which phase expires.
 */
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, CanceledError } from 'axios';
import { phaseTimeoutAdapter } from '@/net/phase_timeout_adapter';

type Script = (
  config: InternalAxiosRequestConfig,
  progress: { up(e: Partial<AxiosProgressEvent>): void; down(): void },
) => void;

/** An inner adapter that emits progress as scripted and never answers unless told to. */
function scripted(script: Script): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The adapter under test rejects when its inner adapter does, so without this listener an
      // expired limit would still end in the answer at 400 ms.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      script(config, {
        up: (e) => config.onUploadProgress?.({ loaded: 0, bytes: 0, ...e } as AxiosProgressEvent),
        down: () => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent),
      });
      setTimeout(() => resolve({ data: 'late', status: 200, statusText: '', headers: {}, config }), 400);
    });
}

const timeouts = { connectTimeout: 60, sendTimeout: 40, receiveTimeout: 80 };

/**
 * The non-null body and `service: true` together make the adapter watch the upload; lacking
 * either, the send phase would never begin.
 */
function run(script: Script, data: unknown = '{"a":"1"}') {
  const adapter = phaseTimeoutAdapter(timeouts, scripted(script));
  return adapter({
    headers: new AxiosHeaders(),
    data,
    road: { service: true, signUrl: '' },
  } as InternalAxiosRequestConfig);
}

describe('phaseTimeoutAdapter', () => {
  it.each([
    ['nothing happens: connect', () => {}, 'connectTimeout'],
    [
      'the body stalls half way: send',
      (_c, p) => setTimeout(() => p.up({ loaded: 5, total: 10 }), 20),
      'sendTimeout',
    ],
    [
      'the body is out, no answer: receive',
      (_c, p) => setTimeout(() => p.up({ loaded: 10, total: 10 }), 20),
      'receiveTimeout',
    ],
    [
      'the answer stalls: receive',
      (_c, p) => {
        p.up({ loaded: 10, total: 10 });
        setTimeout(() => p.down(), 50);
      },
      'receiveTimeout',
    ],
  ] as [string, Script, string][])('%s', async (_name, script, type) => {
    await expect(run(script)).rejects.toMatchObject({ name: 'DioError', type });
  });

  it('restarts the receive limit on every chunk', async () => {
    const result = await run((_c, p) => {
      p.up({ loaded: 10, total: 10 });
      // Chunks come 60 ms apart, under the 80 ms limit, and the last at 360 leaves 40 ms until the
      // answer at 400.
      for (const t of [60, 120, 180, 240, 300, 360]) setTimeout(() => p.down(), t);
    });
    expect(result.data).toBe('late');
  });

  it('reports a caller cancellation as a cancellation, not a time-out', async () => {
    const controller = new AbortController();
    const adapter = phaseTimeoutAdapter(
      timeouts,
      scripted(() => {}),
    );
    const pending = adapter({
      headers: new AxiosHeaders(),
      signal: controller.signal,
    } as InternalAxiosRequestConfig);
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(CanceledError);
  });
});
