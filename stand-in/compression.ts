import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Text answers: JSON, pages, scripts, styles, drawings. Pictures and packages are compressed already. */
export function compressibleType(contentType: string): boolean {
  return /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/i.test(contentType.trim());
}

/** Below this many bytes the encoding's own overhead outweighs the saving (as common hosts do it). */
export const COMPRESS_FROM_BYTES = 1024;

// Answers are made per request, so a quick setting, as a service compressing on the fly uses.
const brotliParams = { [constants.BROTLI_PARAM_QUALITY]: 5 };
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

async function encode(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const status = reply.statusCode;
  if (status < 200 || status === 204 || status === 206 || (status >= 300 && status < 400)) return payload;
  if (reply.getHeader('content-encoding') || reply.getHeader('content-range')) return payload;
  if (!compressibleType(String(reply.getHeader('content-type') ?? ''))) return payload;
  if (/\bno-transform\b/i.test(String(reply.getHeader('cache-control') ?? ''))) return payload;
  addVary(reply);
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding || req.method === 'HEAD') return payload;

  const isStream = payload instanceof Readable;
  const length = isStream
    ? Number(reply.getHeader('content-length') ?? Number.POSITIVE_INFINITY)
    : typeof payload === 'string'
      ? Buffer.byteLength(payload)
      : Buffer.isBuffer(payload)
        ? payload.length
        : 0;
  if (length < COMPRESS_FROM_BYTES) return payload;

  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  reply.removeHeader('accept-ranges');
  // The encoded body is another representation of the same content: a weak tag, which still
  // revalidates against the file's own tag.
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && etag.startsWith('"')) reply.header('etag', `W/${etag}`);
  if (isStream) {
    const zip = encoding === 'br' ? createBrotliCompress({ params: brotliParams }) : createGzip();
    return payload.pipe(zip);
  }
  const raw = typeof payload === 'string' ? Buffer.from(payload) : (payload as Buffer);
  return encoding === 'br' ? brotli(raw, { params: brotliParams }) : gzipAsync(raw);
}

/**
 * Compresses text answers (JSON, the service's pages) with brotli or gzip, as the Accept-Encoding
 * header asks, the way a production service sits behind a compressing host.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => encode(req, reply, payload));
}
