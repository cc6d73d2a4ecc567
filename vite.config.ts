import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';
const devPort = Number(process.env.DEV_PORT ?? 5173);
const root = fileURLToPath(new URL('.', import.meta.url));

/** Test builds also carry the fixture pages under e2e/fixtures/. */
function fixturePages(): Record<string, string> {
  const dir = `${root}e2e/fixtures`;
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.html'));
  } catch {
    return {};
  }
  return Object.fromEntries(files.map((f) => [`fixture_${f.slice(0, -5)}`, `${dir}/${f}`]));
}

export default defineConfig(({ mode }) => {
  // Journeys run a release build of the app.
  if (mode === 'e2e') process.env.NODE_ENV = 'production';
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: devPort,
      // The stand-in accepts this one address as the app's; never move to another port silently.
      strictPort: true,
      // The app and the service's web pages share one origin in development.
      proxy: {
        '/v1': { target: standIn, changeOrigin: true },
        '/html': { target: standIn, changeOrigin: true },
        '/sns': { target: standIn, changeOrigin: true },
        '/users': { target: standIn, changeOrigin: true },
        '/search/repositories': { target: standIn, changeOrigin: true },
        '/media': { target: standIn, changeOrigin: true },
        '/iap': { target: standIn, changeOrigin: true },
      },
    },
    build: {
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        input:
          mode === 'e2e' ? { index: `${root}index.html`, ...fixturePages() } : { index: `${root}index.html` },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'lint/**/*.test.ts'],
      restoreMocks: true,
      // The first record answer imports the whole record registry; cold, on a busy machine, that takes seconds.
      testTimeout: 20_000,
      // Closing a local server with open connections can take seconds on a busy machine.
      hookTimeout: 30_000,
    },
  };
});
