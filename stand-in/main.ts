import { createStandIn } from './server';

/**
 * `npm run stand-in`: the local stand-in of the REST service on loopback.
 * STAND_IN_PORT (8787), STAND_IN_MODE (development: the identity of `.env.development`),
 * STAND_IN_PUBLIC_URL (comma-separated base URLs of proxies in front, such as the dev server).
 * The unsigned test helpers stay off; STAND_IN_TEST_API=on turns them on for journeys run against this
 * instance (STAND_IN_URL).
 */
const port = Number(process.env.STAND_IN_PORT ?? 8787);
const mode = process.env.STAND_IN_MODE ?? 'development';
const publicUrls = (process.env.STAND_IN_PUBLIC_URL ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const testApi = process.env.STAND_IN_TEST_API === 'on';

const standIn = createStandIn({ mode, publicUrls, testApi });
const url = await standIn.listen(port, '127.0.0.1');
console.log(
  `[stand-in] listening on ${url} (identity from .env.${mode}${testApi ? ', test helpers on' : ''})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
