/*
 * Checks that a same-origin request reaches XMLHttpRequest even when the browser's cookie store
 * would never answer.
 */
import { createClient } from '@/net/dio_utils';

const timeouts = { connectTimeout: 1000, receiveTimeout: 1000, sendTimeout: 1000 };

describe('createClient', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Deletion works because the test defines the property as configurable; left in place, the
    // stub would leak into later tests.
    Reflect.deleteProperty(window, 'cookieStore');
  });

  it('sends a request to its own origin without waiting for the cookie store', async () => {
    // A store that never answers: a request waiting for it would never go out.
    const get = vi.fn(() => new Promise<never>(() => {}));
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});

    const stop = new AbortController();
    const answer = createClient(timeouts)
      .get(`${window.location.origin}/v1/ping`, { signal: stop.signal })
      .catch(() => 'stopped');
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The stubbed send never completes, so aborting is what settles the request.
    stop.abort();
    await expect(answer).resolves.toBe('stopped');
    expect(get).not.toHaveBeenCalled();
  });
});
