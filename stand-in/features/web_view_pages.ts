import { type Feature, httpError, Redirect } from '../endpoint';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** `to` when it is one of the test pages on this machine (any port), else null: no open redirect. */
function testPageAddress(to: string | undefined): string | null {
  if (!to) return null;
  let url: URL;
  try {
    url = new URL(to);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && LOOPBACK.has(url.hostname) && url.pathname.startsWith('/html/test_pages/') ? url.href : null;
}

/** Addresses the web-view journeys open. */
export const webViewPages: Feature = {
  name: 'test/WebView',
  testOnly: true,
  endpoints: [
    {
      // A page address of the service's that the service answers by sending the browser to another site
      // (here a test page served from another origin than the app's).
      path: '/html/test_pages/redirect',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle: ({ query }) => {
        const to = testPageAddress(query.to);
        return to === null ? httpError(400, '跳转地址无效') : new Redirect(to);
      },
    },
  ],
};
