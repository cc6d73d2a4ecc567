// @vitest-environment node
import { standInForTests } from '../test_client';

/**
 * Checks which targets the redirect endpoint passes on, by sending each one as `to` and reading
 * the answer itself.
 */
const service = standInForTests({ appId: 'webview-app-01', appSecret: 'webview-secret-01', signSalt: 'wv' });

describe('/html/test_pages/redirect', () => {
  // Manual mode keeps the 302 and its Location readable; following it would try to reach port 9 or
  // 8787 instead.
  const open = (to: string) =>
    fetch(`${service.standIn.url}/html/test_pages/redirect?${new URLSearchParams({ to })}`, {
      redirect: 'manual',
    });

  it.each([
    ['a test page on another port', 'http://127.0.0.1:9/html/test_pages/other_origin.html?x=1', 302],
    ['a test page by name', 'http://localhost:8787/html/test_pages/page_a.html', 302],
    ['another host', 'https://example.com/html/test_pages/page_a.html', 400],
    ['another path', 'http://127.0.0.1:9/v1/members/login/login', 400],
    ['a script address', 'javascript:alert(1)', 400],
    ['nothing', '', 400],
  ])('sends the browser on to %s only when it is a test page here', async (_name, to, status) => {
    const res = await open(to);
    expect(res.status).toBe(status);
    // The endpoint passes on the parsed address's href, so the expected target is normalised the
    // same way.
    expect(res.headers.get('location')).toBe(status === 302 ? new URL(to).href : null);
  });
});
