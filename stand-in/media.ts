import type { IncomingHttpHeaders } from 'node:http';

/**
 * The stand-in's own address as the caller reached it, for the pictures it names in answers (served from
 * `media/`, rendered from `assets-src/stand-in/`).
 */
export function mediaUrl(headers: IncomingHttpHeaders, file: string): string {
  const host = headers.host ?? '127.0.0.1';
  return `http://${host}/media/${file}`;
}
