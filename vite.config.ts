import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';
const devPort = Number(process.env.DEV_PORT ?? 5173);
const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The fixture pages under e2e/fixtures/, built in a pass of their own (E2E_FIXTURES=only) into the
 * journeys' build: built with the app they would split its entry into shared chunks, and the journeys
 * would no longer load the app as a release does.
 */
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

/**
 * Puts the start page's own stylesheet into index.html: a stylesheet link blocks every paint until it
 * has arrived, and on a slow line it waits behind the scripts; inline, the launch picture paints as
 * soon as it is in.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Names in index.html, as module preloads, the chunks of start-up, which the first script imports,
 * and of React's renderer, which start-up imports apart to run it in a task of its own: they are
 * fetched with the first script, not a round trip after it. Start-up's stylesheet is fetched with them
 * (as a preload, so it holds up no paint of the launch picture).
 */
function preloadStartChunks(): Plugin {
  const starts = [/src[\\/]main\.tsx$/, /react-dom[\\/]client\.js$/];
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // Those chunks and what they import, but for the entry's own.
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imp of chunk.imports) add(imp);
        };
        for (const start of starts) {
          const chunk = chunks.find((c) => c.isDynamicEntry && start.test(c.facadeModuleId ?? ''));
          if (chunk) add(chunk.fileName);
        }
        const links = [
          ...[...files].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ];
        if (links.length === 0) return html;
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // Journeys run a release build of the app.
  if (mode === 'e2e') process.env.NODE_ENV = 'production';
  return {
    plugins: [react(), inlineEntryCss(), preloadStartChunks()],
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
        '/alipay': { target: standIn, changeOrigin: true },
        '/users': { target: standIn, changeOrigin: true },
        '/search/repositories': { target: standIn, changeOrigin: true },
        '/media': { target: standIn, changeOrigin: true },
        '/iap': { target: standIn, changeOrigin: true },
        // The chat host's pages (its address setting is empty in development: the stand-in plays it).
        '/index/index/': { target: standIn, changeOrigin: true },
      },
    },
    build: {
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        input:
          mode === 'e2e' && process.env.E2E_FIXTURES === 'only'
            ? fixturePages()
            : { index: `${root}index.html` },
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
      // Hooks load cold modules (the record registry) and start local servers: seconds on a busy machine.
      hookTimeout: 30_000,
    },
  };
});
