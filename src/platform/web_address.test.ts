/*
 * Pins down, as tables, which addresses a web view accepts and which sandbox a frame gets for
 * them. The first table feeds raw text through the URL parser and expects either the normalised
 * absolute address or null. The second compares origins, with the app's and the service's origin
 * passed in, so the outcome does not depend on the configuration or on the window's location.
 */
import { FOREIGN_SANDBOX, frameSandbox, SERVICE_SANDBOX, webViewAddress } from '@/platform/web_address';

/**
 * The closing slash matters twice: relative rows resolve against the root path, and the expected
 * values are built by appending a path directly to this text.
 */
const base = 'http://127.0.0.1:5173/';

describe('webViewAddress', () => {
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a script address in mixed case', 'JaVaScRiPt:alert(1)', null],
    ['blanks before the scheme', ' \t\n javascript:alert(1)', null],
    ['control characters before the scheme', '\u0001\u001fjavascript:alert(1)', null],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['a line break inside the scheme', 'java\nscript:alert(1)', null],
    ['an entity-looking colon', 'javascript&colon;alert(1)', `${base}javascript&colon;alert(1)`],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a data address in capitals', 'DATA:text/html;base64,PHNjcmlwdD4=', null],
    ['a blob address', 'blob:http://127.0.0.1:5173/3f1c0d2e-1111-4c5e-9a0b-8d2f6c7e9a10', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a blank page', 'about:blank', null],
    ['another scheme', 'mailto:help@example.com', null],
    ['nothing', '', null],
    ['only blanks', '   ', null],
    ['an address the parser refuses', 'http://[::1', null],
    ['a relative page of the service', '/html/ser_agreement.html', `${base}html/ser_agreement.html`],
    ['a relative page without a slash', 'html/pri_agreement.html?v=2', `${base}html/pri_agreement.html?v=2`],
    ['http', 'http://example.com/help', 'http://example.com/help'],
    ['https', 'https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['another origin by a scheme-relative address', '//example.org/x', 'http://example.org/x'],
    ['https in capitals, with blanks around', '  HTTPS://Example.COM/Path  ', 'https://example.com/Path'],
    ['control characters before http', '\u0000\u0008https://example.com/', 'https://example.com/'],
  ])('%s', (_name, url, expected) => {
    // The parser drops tabs and line breaks inside the text, so "java\tscript:" is read as the
    // javascript scheme and gives null. "javascript&colon;" has no real colon, hence no scheme,
    // and ends up as a path under the base. "//example.org/x" borrows http from the base.
    expect(webViewAddress(url, base)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:5173';
  it.each([
    ['a page of the app origin', `${app}/html/page.html`, app, SERVICE_SANDBOX],
    [
      'a page of the app origin, the service elsewhere',
      `${app}/html/page.html`,
      'https://api.example.com',
      SERVICE_SANDBOX,
    ],
    ['another origin', 'https://example.com/', app, FOREIGN_SANDBOX],
    ['another port of the same host', 'http://127.0.0.1:8787/html/page.html', app, FOREIGN_SANDBOX],
    [
      'the service on an origin of its own',
      'https://api.example.com/html/a.html',
      'https://api.example.com',
      SERVICE_SANDBOX,
    ],
  ])('%s', (_name, address, service, expected) => {
    expect(frameSandbox(address, app, service)).toBe(expected);
  });

  it('never lets another origin keep an origin, nor any page move the app', () => {
    expect(FOREIGN_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    for (const sandbox of [FOREIGN_SANDBOX, SERVICE_SANDBOX]) {
      // Matching by prefix also catches the longer variants of the token, such as
      // allow-top-navigation-by-user-activation.
      expect(sandbox.split(' ').filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    }
  });
});
