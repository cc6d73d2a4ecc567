import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { chooseEncoding } from '../stand-in/compression';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Text worth compressing; pictures and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

const proxied = [
  '/v1/',
  '/html/',
  '/sns/',
  '/alipay/',
  '/users/',
  '/search/repositories',
  '/media/',
  '/iap/',
  '/index/index/',
];

/** Files the build names by their content ("assets/index-Bbngw4p.js"): they never change under a name. */
const hashedName = /^\/assets\/[^/]+-[A-Za-z0-9_-]{6,8}\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file: hashed build files for a year without asking again; the page
 * itself and every file without a hash in its name (pictures, the icon) are checked on each use.
 */
export function cacheControl(urlPath: string): string {
  return hashedName.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Body {
  etag: string;
  raw: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The HTML with `<script>` of `script` first in its head, before anything of the page runs. */
export function withHeadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

export interface ServeOptions {
  /**
   * A script put first in the head of every HTML document served, the stand-in's pages included: a
   * browser that offers no start-up hook to its driver gets its watchers in place before the page runs.
   */
  headScript?: string;
}

/**
 * Serves the built app as a production host should: brotli or gzip for text, long-lived caching for
 * hashed files, revalidation (ETag, 304) for the rest, the single-page fallback to index.html. Passes
 * the service's paths to the stand-in, so the app and the service's pages share one origin as they do
 * in development.
 */
export async function serveDist(
  dir: string,
  standInUrl?: string,
  { headScript }: ServeOptions = {},
): Promise<{ url: string; server: Server; compressed: Promise<void> }> {
  const rootDir = resolve(dir);
  const bodies = new Map<string, Body>();

  const bodyOf = (file: string): Body => {
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const known = bodies.get(file);
    if (known?.etag === etag) return known;
    let raw = readFileSync(file);
    if (headScript && extname(file) === '.html')
      raw = Buffer.from(withHeadScript(raw.toString('utf8'), headScript));
    const body = { etag, raw };
    bodies.set(file, body);
    return body;
  };

  // Compression runs on the worker threads, so a file being compressed holds up no other answer.
  const encoded = (body: Body, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    if (encoding === 'br') {
      body.br ??= brotli(body.raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.raw.length },
      });
      return body.br;
    }
    body.gzip ??= gzipAsync(body.raw, { level: 9 });
    return body.gzip;
  };

  // Compressed ahead, as a host serving files compressed at deployment does.
  const compressed = Promise.all(
    filesUnder(rootDir)
      .filter((f) => compressible.has(extname(f)))
      .flatMap((f) => [encoded(bodyOf(f), 'br'), encoded(bodyOf(f), 'gzip')]),
  ).then(() => undefined);

  const proxy = (req: IncomingMessage, res: ServerResponse, url: URL, base: string) => {
    const target = new URL(url.pathname + url.search, base);
    const headers = { ...req.headers, host: target.host };
    // A page to be given the head script comes uncompressed, so it can be read.
    if (headScript) headers['accept-encoding'] = 'identity';
    const upstream = request(target, { method: req.method, headers }, (up) => {
      if (!headScript || !String(up.headers['content-type'] ?? '').startsWith('text/html')) {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      up.on('data', (c: Buffer) => chunks.push(c));
      up.on('end', () => {
        const page = Buffer.from(withHeadScript(Buffer.concat(chunks).toString('utf8'), headScript));
        // Sent whole, with its own length, and with no tag that would stand for the page without the script.
        const { etag: _etag, 'content-length': _length, 'transfer-encoding': _chunked, ...kept } = up.headers;
        res.writeHead(up.statusCode ?? 502, { ...kept, 'content-length': String(page.length) });
        res.end(req.method === 'HEAD' ? undefined : page);
      });
    });
    upstream.on('error', () => {
      res.writeHead(502).end();
    });
    req.pipe(upstream);
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (standInUrl && proxied.some((p) => url.pathname.startsWith(p))) {
      proxy(req, res, url, standInUrl);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = normalize(decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(rootDir, path);
    if (file !== rootDir && !file.startsWith(rootDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    let urlPath = url.pathname;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const asIndex = join(file, 'index.html');
      if (existsSync(asIndex)) file = asIndex;
      else if (extname(path)) {
        res.writeHead(404).end();
        return;
      } else file = join(rootDir, 'index.html');
      urlPath = '/index.html';
    }
    const ext = extname(file);
    const body = bodyOf(file);
    const encoding = compressible.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
    // Each encoding is its own representation, with its own tag.
    const etag = encoding ? `${body.etag.slice(0, -1)}-${encoding}"` : body.etag;
    const headers: Record<string, string> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(urlPath),
      etag,
    };
    if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
    const known = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
    if (known.includes(etag) || known.includes('*')) {
      res.writeHead(304, headers).end();
      return;
    }
    const data = encoding ? await encoded(body, encoding) : body.raw;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = String(data.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server, compressed };
}
