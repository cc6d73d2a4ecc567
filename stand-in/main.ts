import { createStandIn } from './server';

/**
 * `npm run stand-in`: the local stand-in of the REST service on loopback.
 * STAND_IN_PORT (8787), STAND_IN_MODE (development: the identity of `.env.development`),
 * STAND_IN_PUBLIC_URL (comma-separated base URLs of proxies in front, such as the dev server).
 */
const port = Number(process.env.STAND_IN_PORT ?? 8787);
const mode = process.env.STAND_IN_MODE ?? 'development';
const publicUrls = (process.env.STAND_IN_PUBLIC_URL ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const standIn = createStandIn({ mode, publicUrls });
const url = await standIn.listen(port, '127.0.0.1');
console.log(`[stand-in] listening on ${url} (identity from .env.${mode})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
