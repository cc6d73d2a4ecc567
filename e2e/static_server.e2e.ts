/*
 * Starts the static server on small made-up builds in temporary folders and checks its answers
 * over real HTTP, with no browser. The first group asks with hand-set headers and looks at status,
 * encoding, caching and tags, reading the bytes as they were sent. The second puts a small service
 * behind the server and compares whole documents, to see where the head script lands and which
 * answers stay untouched. Each group fills its folder and starts its servers before its tests,
 * which only read from them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDist } from './static_server';

/** Not a browser journey: the journeys' static server, which serves the build as a production host should. */
describe('the journeys’ static server', () => {
  let base = '';
  // Does nothing until the server is up, so the clean-up can still run when the set-up failed
  // earlier.
  let close = () => {};
  // The character takes three bytes in UTF-8, so the script is 6000 bytes plus 16 of code around
  // them. Such repetition shrinks well under either encoding, which the length check below relies
  // on.
  const js = `console.log(${JSON.stringify('书'.repeat(2000))});`;

  // The files must exist before the server starts, because it lists the folder then to compress
  // text ahead. Nothing waits for that work: a request that comes sooner awaits the same
  // compression.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets/images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // Seven characters follow the hyphen here and six in the stylesheet's name, both within the
    // six to eight that count as a hash. The picture has no such ending, so it must be
    // revalidated.
    writeFileSync(join(dir, 'assets/index-Bbngw4p.js'), js);
    writeFileSync(join(dir, 'assets/main-DRxwjA.css'), 'body{margin:0}');
    writeFileSync(join(dir, 'assets/images/book_lanuch.webp'), Buffer.from([1, 2, 3]));
    const served = await serveDist(dir);
    base = served.url;
    close = () => served.server.close();
  });
  afterAll(() => close());

  // Uses node's plain request because fetch would undo the compression and hide the bytes that
  // were sent. A header the server left out reads as undefined, which the table expects in places.
  function get(path: string, headers: Record<string, string> = {}) {
    return new Promise<{
      status: number;
      headers: Record<string, string | string[] | undefined>;
      body: Buffer;
    }>((ok, fail) => {
      const req = request(`${base}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // The columns are the name, path, accept-encoding, status, content-encoding and cache-control. A
  // missing path with an extension gives 404, while one without gets the page. The climbing path
  // decodes to "/../../etc/passwd", normalizes to "/etc/passwd" and is looked up inside the build;
  // nothing is there and it has no extension, so the page answers.
  it.each([
    [
      'a hashed script, brotli offered',
      '/assets/index-Bbngw4p.js',
      'gzip, deflate, br',
      200,
      'br',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, gzip only',
      '/assets/index-Bbngw4p.js',
      'gzip',
      200,
      'gzip',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, brotli refused',
      '/assets/index-Bbngw4p.js',
      'br;q=0, gzip',
      200,
      'gzip',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed stylesheet',
      '/assets/main-DRxwjA.css',
      'identity',
      200,
      undefined,
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'br', 200, 'br', 'no-cache'],
    ['a deep address of the page', '/login/smsLogin', 'identity', 200, undefined, 'no-cache'],
    ['a picture without a hash', '/assets/images/book_lanuch.webp', 'br', 200, undefined, 'no-cache'],
    ['a missing file', '/assets/gone-AAAAAAAA.js', 'br', 404, undefined, undefined],
    ['a path climbing out of the build stays in it', '/..%2f..%2fetc/passwd', 'br', 200, 'br', 'no-cache'],
  ])('%s: %s', async (_, path, accept, status, encoding, cache) => {
    const res = await get(path, { 'accept-encoding': accept });
    expect([res.status, res.headers['content-encoding'], res.headers['cache-control']]).toEqual([
      status,
      encoding,
      cache,
    ]);
    // The missing script also ends in .js but has no body to unpack, hence the status check. The
    // remaining script rows expect either brotli or gzip.
    if (path.endsWith('.js') && status === 200) {
      const body = encoding === 'br' ? brotliDecompressSync(res.body) : gunzipSync(res.body);
      expect(body.toString()).toBe(js);
      expect(res.body.length).toBeLessThan(Buffer.byteLength(js));
    }
  });

  // The tag ends in the encoding, so the one from the brotli answer matches only a brotli request.
  // With gzip the same tag is stale and the full body comes again.
  it('answers a repeat request with the same tag by 304, per encoding', async () => {
    const first = await get('/assets/index-Bbngw4p.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(
      (await get('/assets/index-Bbngw4p.js', { 'accept-encoding': 'br', 'if-none-match': etag })).status,
    ).toBe(304);
    expect(
      (await get('/assets/index-Bbngw4p.js', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status,
    ).toBe(200);
  });
});

describe('the journeys’ static server with a head script', () => {
  const script = 'window.__seen = [];';
  let base = '';
  // Filled as each server comes up, so a set-up that fails halfway still closes what it had
  // started.
  const closers: (() => void)[] = [];

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><title>app</title></head></html>',
    );
    // The service: one of its pages, and an answer that is no page.
    const service = createServer((req, res) => {
      // The space in "<head >" checks that the script goes after the whole opening tag, not after
      // a fixed text.
      if (req.url === '/html/page.html') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', etag: '"p1"' });
        res.end('<html><head ><title>页</title></head><body>服务的页</body></html>');
      } else {
        // Told apart by its content type alone: anything but text/html passes through as it came.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"code":200}');
      }
    });
    // Port 0 lets the system pick a free one, so the address can be read only once the service
    // listens.
    await new Promise<void>((ok) => service.listen(0, '127.0.0.1', ok));
    closers.push(() => service.close());
    const served = await serveDist(dir, `http://127.0.0.1:${(service.address() as AddressInfo).port}`, {
      headScript: script,
    });
    base = served.url;
    closers.push(() => served.server.close());
  });
  afterAll(() => {
    for (const close of closers) close();
  });

  it.each([
    [
      'the app’s page',
      '/',
      '<!doctype html><html lang="zh-CN"><head><script>window.__seen = [];</script><title>app</title></head></html>',
    ],
    [
      'the app’s page at a deep address',
      '/login',
      '<!doctype html><html lang="zh-CN"><head><script>window.__seen = [];</script><title>app</title></head></html>',
    ],
    [
      'a page of the service',
      '/html/page.html',
      '<html><head ><script>window.__seen = [];</script><title>页</title></head><body>服务的页</body></html>',
    ],
    ['an answer of the service that is no page', '/v1/any', '{"code":200}'],
  ])('%s', async (_, path, body) => {
    // The exact text is compared, so a script put in twice, or anywhere but first in the head,
    // fails.
    const res = await fetch(`${base}${path}`);
    expect(await res.text()).toBe(body);
  });
});
