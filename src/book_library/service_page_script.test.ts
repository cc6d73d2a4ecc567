/*
 * Checks the calls made into the service's web pages in three stages: the call text, the test of
 * an address, and the guarded evaluation. Call texts are evaluated as real JavaScript, so the
 * assertions see the arguments a page would receive, not their escaped form. Base URL and identity
 * are stubbed before each test, while the token comes from a preference store that a test fills
 * through `signedInAs`.
 */
import {
  evaluateOnServicePage,
  isServicePage,
  ServicePages,
  servicePageCall,
} from '@/book_library/service_page_script';
import { memoryStore } from '@/platform/preferences';
import { WebViewError } from '@/platform/web_view_controller';
import { stubIdentity, TEST_IDENTITY } from '@/testing/road_test_kit';
import { SpUtil } from '@/util/sp_util';

const BASE = 'https://service.example.com';

/**
 * A null token leaves the key out of the store, which is the signed-out state, instead of storing
 * an empty text.
 */
async function signedInAs(token: string | null) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a store switch, not a React hook
  SpUtil.useStore(memoryStore(token === null ? {} : { accessToken: token }));
  await SpUtil.getInstance();
}

beforeEach(() => {
  stubIdentity();
  vi.stubEnv('VITE_BASE_URL', BASE);
});
// Needed because one test below replaces the base URL with another.
afterEach(() => vi.unstubAllEnvs());

/** The arguments a page function receives when the call text is evaluated. */
function received(call: string, fn: string): string[] {
  let args: string[] = [];
  // `fn` becomes the parameter name and `call` the function body, so the name inside the call text
  // resolves to this recorder.
  new Function(fn, call)((...a: string[]) => {
    args = a;
    return true;
  });
  return args;
}

describe('servicePageCall', () => {
  it('hands the address, the identity, the token and the ids, each exactly as it is', async () => {
    // Mixes a quote, a backslash, the two Unicode line separators and script tags. If one of them
    // ended the string literal early, the text would fail to parse or yield other arguments.
    const token = 'tok"); top.steal(document.cookie); ("\\\u2028\u2029</script><script>x()</script>';
    await signedInAs(token);
    const call = servicePageCall('setDetailContent', '/v1/book/Information/getSectionContent', '12', 'null');
    expect(call.startsWith('setDetailContent(')).toBe(true);
    expect(call.endsWith(');')).toBe(true);
    // The order is part of the contract with the page: address, three identity values, token, then
    // the ids. The token is therefore at index 4, which the next test reads, and an absent id
    // travels as the text "null".
    expect(received(call, 'setDetailContent')).toEqual([
      `${BASE}/v1/book/Information/getSectionContent`,
      TEST_IDENTITY.appId,
      TEST_IDENTITY.appSecret,
      TEST_IDENTITY.signSalt,
      token,
      '12',
      'null',
    ]);
  });

  it('reads the token at the moment of the call; signed out it is the empty text', async () => {
    await signedInAs(null);
    expect(received(servicePageCall('getUnderline', '/v1/x', '1', '2'), 'getUnderline')[4]).toBe('');
    await SpUtil.putString('accessToken', 'later-token');
    expect(received(servicePageCall('getUnderline', '/v1/x', '1', '2'), 'getUnderline')[4]).toBe(
      'later-token',
    );
  });
});

// Query and fragment are ignored, but scheme, host, port and path must all match. The service's
// address inside another site's query does not count, and text that cannot be parsed, empty text
// and null all give false.
describe('isServicePage', () => {
  it.each([
    [`${BASE}/html/book-detail.html`, true],
    [`${BASE}/html/book-detail.html?v=2#top`, true],
    [`${BASE}/html/book-info.html`, false],
    [`${BASE}/html/test_pages/book-detail.html`, false],
    [`${BASE}:8443/html/book-detail.html`, false],
    ['http://service.example.com/html/book-detail.html', false],
    ['https://service.example.com.evil.example/html/book-detail.html', false],
    ['https://evil.example/html/book-detail.html?https://service.example.com', false],
    ['about:blank', false],
    ['not an address', false],
    ['', false],
    [null, false],
  ])('%j is the reader page: %s', (address, expected) => {
    expect(isServicePage(address, ServicePages.reader)).toBe(expected);
  });

  // The base ends with a slash and the page path begins with one, yet the expected path has a
  // single slash between them. The same page outside `/api` is refused.
  it('follows a base URL with a path of its own', () => {
    vi.stubEnv('VITE_BASE_URL', `${BASE}/api/`);
    expect(isServicePage(`${BASE}/api/html/book-info.html`, ServicePages.introduction)).toBe(true);
    expect(isServicePage(`${BASE}/html/book-info.html`, ServicePages.introduction)).toBe(false);
  });
});

describe('evaluateOnServicePage', () => {
  /** A web view holding the page at `address` when the script would run. */
  function viewAt(address: string) {
    const run = vi.fn((_script: string) => 'value');
    return {
      run,
      controller: {
        evaluateJavascript: async (script: string, options?: { onlyAt?: (a: string) => boolean }) => {
          // Asks `onlyAt` at the moment of evaluation and throws when it refuses, before `run` is
          // reached; `run` thus records only scripts that were really evaluated.
          if (options?.onlyAt && !options.onlyAt(address)) throw new WebViewError('not meant for it');
          return run(script);
        },
      },
    };
  }

  it('runs on the service page and gives back its value', async () => {
    const view = viewAt(`${BASE}/html/book-detail.html`);
    await expect(evaluateOnServicePage(view.controller, ServicePages.reader, 'f();')).resolves.toEqual({
      ran: true,
      value: 'value',
    });
    expect(view.run).toHaveBeenCalledWith('f();');
  });

  it.each([
    ['another page of the service', `${BASE}/html/ser_agreement.html`],
    ['the same path elsewhere', 'https://evil.example/html/book-detail.html'],
  ])('never runs on %s', async (_, address) => {
    const view = viewAt(address);
    // Resolves even though the controller throws, since the refusal is turned into an outcome with
    // `ran` false.
    const outcome = await evaluateOnServicePage(view.controller, ServicePages.reader, 'f();');
    expect(outcome.ran).toBe(false);
    expect(view.run).not.toHaveBeenCalled();
  });

  it('a failing page script settles without a value', async () => {
    // Takes no options and throws whatever the page, so this covers a script that breaks, not a
    // refused address; the error's message becomes `reason`.
    const controller = {
      evaluateJavascript: async () => {
        throw new Error('setDetailContent is not defined');
      },
    };
    await expect(evaluateOnServicePage(controller, ServicePages.reader, 'f();')).resolves.toEqual({
      ran: false,
      reason: 'setDetailContent is not defined',
    });
  });
});
