// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { ok } from '../endpoint';
import { createStandIn, type StandIn } from '../server';
import { signatureOf } from '../sign';

/**
 * The part of the script's `window.ServiceRequest` that these tests call; `post` rejects with an
 * error carrying the refusal text.
 */
interface ServiceRequest {
  md5(text: string): string;
  sign(map: Map<string, unknown>, salt: string): string;
  post(url: string, identity: Record<string, string>, body: Record<string, string>): Promise<unknown>;
}

/**
 * Found relative to this module, so the working directory does not matter; read once, then run
 * afresh by each `pageScript` call.
 */
const source = readFileSync(fileURLToPath(new URL('../html/js/service_request.js', import.meta.url)), 'utf8');

/** The script as a page at `origin` runs it. */
function pageScript(origin: string): ServiceRequest {
  const window: Record<string, unknown> = {};
  // A new context has no `window`, `location`, `fetch`, `URL` or `TextEncoder` of its own, so a
  // host global the script needs must be listed here.
  runInNewContext(source, {
    window,
    location: new URL(`${origin}/html/book-detail.html`),
    fetch,
    TextEncoder,
    URL,
    Math,
    Date,
    JSON,
  });
  return window.ServiceRequest as ServiceRequest;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe("the pages' request script", () => {
  it('digests like MD5 over UTF-8 at every length around a block', () => {
    const page = pageScript('http://127.0.0.1');
    const texts = ['', 'a', 'abc', '红楼梦', '🀄 emoji 与汉字', 'x'.repeat(1000)];
    // 'a' gives 50 to 70 bytes, crossing 55/56, where MD5's padding spills into another block, and
    // the 64-byte block end. '学' takes three bytes, so it gives 150 to 210, crossing 183/186 and
    // 192 likewise.
    for (let n = 50; n <= 70; n++) texts.push('学'.repeat(n), 'a'.repeat(n));
    for (const text of texts) expect(page.md5(text)).toBe(md5(text));
  });

  it("signs as the service checks: the service's own signature of the same entries", () => {
    const page = pageScript('http://127.0.0.1');
    // Unsorted keys, mixed case, a value holding & and =, and Chinese text: differences in
    // ordering, escaping or encoding would change the signature.
    const entries: [string, unknown][] = [
      ['token', 't&k=v'],
      ['appId', 'app'],
      ['book_id', '12'],
      ['Zeta', '大写在前'],
      ['url', 'http://127.0.0.1/v1/x'],
      ['timestamp', '1700000000'],
    ];
    expect(page.sign(new Map(entries), 'salt#1')).toBe(signatureOf(entries, 'salt#1'));
  });

  describe('against the stand-in', () => {
    const identity = { appId: 'page-app', appSecret: 'page-secret', signSalt: 'page&salt' };
    let standIn: StandIn;
    beforeAll(async () => {
      standIn = createStandIn({
        identity,
        log: false,
        features: [
          {
            name: 'echo',
            endpoints: [{ path: '/v1/test/Echo/echo', auth: 'none', handle: ({ body }) => ok(body) }],
          },
        ],
      });
      await standIn.listen();
    });
    afterAll(() => standIn.close());

    const handed = {
      appId: identity.appId,
      appSecret: identity.appSecret,
      salt: identity.signSalt,
      token: '',
    };

    it('sends a request the service accepts', async () => {
      const page = pageScript(standIn.url);
      const answer = await page.post(`${standIn.url}/v1/test/Echo/echo`, handed, {
        book_id: '7',
        q: '"引号"',
      });
      // The echo returns the body its handler received, so this also shows that no signing fields
      // are left in it.
      expect(answer).toEqual({ code: 200, message: '成功', data: { book_id: '7', q: '"引号"' } });
    });

    it('a wrong salt is refused with the service message', async () => {
      const page = pageScript(standIn.url);
      await expect(
        page.post(`${standIn.url}/v1/test/Echo/echo`, { ...handed, salt: 'guess' }, {}),
      ).rejects.toThrow('签名错误');
    });

    it('never sends the identity to another host', async () => {
      const page = pageScript('http://127.0.0.2:1');
      await expect(page.post(`${standIn.url}/v1/test/Echo/echo`, handed, {})).rejects.toThrow(
        '只能访问本服务的地址',
      );
    });
  });
});
