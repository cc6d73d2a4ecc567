import { readdirSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin, Rollup } from 'vite';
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
 * fetched with the page (its first script is inline), not a round trip after it. Start-up's
 * stylesheet is fetched with them (as a preload, so it holds up no paint of the launch picture).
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

/** What a consented start at the home shell imports before the discover tab is drawn. */
const homeStarts = [
  /src[\\/]net[\\/]init_dio\.ts$/,
  /src[\\/]net[\\/]base_entity\.ts$/,
  /src[\\/]generated[\\/]json[\\/]base[\\/]json_convert_content\.ts$/,
  /src[\\/]book_discover[\\/]pages[\\/]book_discover_home_page\.tsx$/,
  /src[\\/]book_discover[\\/]providers[\\/]book_discover_home_model\.ts$/,
  /src[\\/]routers[\\/]route_restoration\.ts$/,
];

/**
 * Writes into the first script (`homeStartFiles`) the chunks and stylesheets of `homeStarts`, with
 * what they import, but for those index.html already preloads: the first script asks for them all at
 * once when it finds consent given, instead of each wave of imports being found only once the one
 * before it has run.
 */
export function writeHomeStartFiles(bundle: Rollup.OutputBundle, base: string, starts = homeStarts): void {
  const page = bundle['index.html'];
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const entry = chunks.find((c) => c.isEntry && c.code.includes('__HOME_START_FILES__'));
  if (page?.type !== 'asset' || !entry) return;
  const html = String(page.source);
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = chunks.find((c) => c.fileName === file);
    if (!chunk || chunk.isEntry || files.has(file) || html.includes(`"${base}${file}"`)) return;
    files.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imp of chunk.imports) add(imp);
  };
  for (const start of starts) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => start.test(id)));
    if (chunk) add(chunk.fileName);
  }
  const list = [...files].map((f) => `${base}${f}`).join(',');
  entry.code = entry.code.replace(/(["'`])__HOME_START_FILES__\1/, JSON.stringify(list));
}

/**
 * A release build's step over the finished bundle, given the site's base; such steps run in the order
 * of the plugin list.
 */
function finishedBundleStep(
  name: string,
  step: (bundle: Rollup.OutputBundle, base: string, context: Rollup.PluginContext) => void,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        step(bundle, base, this);
      },
    },
  };
}

/** The build's first script knows the files of a consented start at the home shell. */
const homeStartFiles = () =>
  finishedBundleStep('home-start-files', (bundle, base) => writeHomeStartFiles(bundle, base));

/** Key under which the inline script hands its exports to the chunks that import them. */
const handOverKey = (file: string) => `firstScript:${file}`;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The chunk's imports named by their address from the site's root: inline, the page's own address
 * (a deep link such as /home/x) would be what "./x.js" is resolved against.
 */
function rootedImports(chunk: Rollup.OutputChunk, base: string): string {
  const dir = posix.dirname(chunk.fileName);
  let code = chunk.code;
  for (const file of new Set([...chunk.imports, ...chunk.dynamicImports])) {
    let rel = posix.relative(dir, file);
    if (!rel.startsWith('.')) rel = `./${rel}`;
    code = code.replace(new RegExp(`(["'\`])${escapeRegExp(rel)}\\1`, 'g'), `$1${base}${file}$1`);
  }
  return code;
}

/** `export{a as b,c};` at the end of the chunk, as [local, exported] pairs, and the code before it. */
function splitExports(file: string, code: string): { body: string; pairs: [string, string][] } {
  const found = /\bexport\s*\{([^}]*)\}\s*;?\s*$/.exec(code);
  if (!found) throw new Error(`${file}: its exports are not in one export list at its end`);
  const pairs = found[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((spec): [string, string] => {
      const [local, exported = local] = spec.split(/\s+as\s+/);
      if (!/^[\w$]+$/.test(local) || !/^[\w$]+$/.test(exported))
        throw new Error(`${file}: unexpected export "${spec}"`);
      return [local, exported];
    });
  return { body: code.slice(0, found.index), pairs };
}

/** Code put between `<script>` tags: nothing in it may end the element or open an HTML comment. */
const asScriptText = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

/**
 * `import.meta` in the first script: its address is the page's, as an inline module's is, and it has
 * no `resolve` (as in a browser without one; the preload helper then resolves against the address).
 */
function withoutImportMeta(file: string, code: string): string {
  const out = code
    .replace(/\bimport\.meta\.url\b/g, 'document.baseURI')
    .replace(/\bimport\.meta\.resolve\b/g, 'void 0');
  if (/\bimport\.meta\b/.test(out))
    throw new Error(`${file}: the first script uses import.meta beyond its url`);
  return out;
}

/**
 * Puts the code of the page's entry chunk into index.html as an inline classic script at the end of
 * its head, so it runs while the page is still being parsed, with no round trip for a first script
 * and without waiting, as a module would, for the rest of the page (on a slow line the body may come
 * in a later packet, behind other tasks). Its code keeps a scope of its own and strict mode; it may
 * import only dynamically, and `import.meta.url` is the page's address. What the entry exports to other
 * chunks (they share its modules) is handed over on `globalThis`: the entry's file becomes a stand-in
 * that exports those very values, fetched as a module preload alongside the other start chunks, so
 * there is still one instance of each module. The values are taken when the stand-in first runs,
 * after the inline script has: a module of the entry must not export a binding it reassigns later
 * (`moduleCode` lets the check read the entry's modules).
 */
export function inlineEntryScript(
  bundle: Rollup.OutputBundle,
  base: string,
  moduleCode: (id: string) => string | null = () => null,
): void {
  if (!/^(\/|[a-z][a-z0-9+.-]*:)/i.test(base))
    throw new Error(`an inline first script needs an absolute base, not "${base}"`);
  const page = bundle['index.html'];
  if (page?.type !== 'asset') return;
  const html = String(page.source);
  const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!tag?.[1].startsWith(base)) return;
  const file = tag[1].slice(base.length);
  const entry = bundle[file];
  if (entry?.type !== 'chunk' || !entry.isEntry) return;
  if (entry.imports.length > 0)
    throw new Error(`the first script may import only dynamically, not ${entry.imports.join(', ')}`);

  // A source map comment names its map from the chunk's own address: inline, from the root too.
  let code = rootedImports(entry, base);
  let mapComment = '';
  const map = /\n?\/\/# sourceMappingURL=(\S+)\s*$/.exec(code);
  if (map) {
    code = code.slice(0, map.index);
    const url = /^(\/|data:|[a-z][a-z0-9+.-]*:)/i.test(map[1])
      ? map[1]
      : `${base}${posix.join(posix.dirname(file), map[1])}`;
    mapComment = `\n//# sourceMappingURL=${url}`;
  }
  let preload = '';
  if (entry.exports.length > 0) {
    for (const id of entry.moduleIds) {
      if (/\bexport\s+(let|var)\b/.test(moduleCode(id) ?? ''))
        throw new Error(`${id} exports a variable, which the chunks importing it would not see change`);
    }
    const { body, pairs } = splitExports(file, code);
    const key = JSON.stringify(handOverKey(file));
    code = `${body}globalThis[${key}]={${pairs.map(([l, e]) => `${e}:${l}`).join(',')}};`;
    entry.code = `const s=globalThis[${key}];${pairs.map(([, e], i) => `const e${i}=s.${e};`).join('')}export{${pairs.map(([, e], i) => `e${i} as ${e}`).join(',')}};`;
    preload = `<link rel="modulepreload" crossorigin href="${base}${file}">`;
  }
  code = withoutImportMeta(file, code);
  // On the first line, so a source map is off by a few columns of that line only.
  const script = `<script>(()=>{"use strict";${asScriptText(code)}})();${mapComment}</script>`;
  const before = html.slice(0, tag.index).replace(/\n[ \t]*$/, '');
  const rest = before + html.slice(tag.index + tag[0].length);
  // After the head's preloads: a classic script holds the parser while it runs.
  const headEnd = rest.lastIndexOf('</head>');
  const at = headEnd >= 0 ? headEnd : before.length;
  const tags = [preload, script].filter(Boolean).map((t) => `  ${t}\n  `);
  page.source = rest.slice(0, at) + tags.join('') + rest.slice(at);
}

/** The build's index.html runs its first script inline (see `inlineEntryScript`); after the files are written in. */
export const inlineFirstScript = () =>
  finishedBundleStep('inline-first-script', (bundle, base, context) =>
    inlineEntryScript(bundle, base, (id) => context.getModuleInfo(id)?.code ?? null),
  );

/**
 * The library whose code first runs inside a touch: the gesture code of the lists' pull-to-refresh and of
 * the carousels. (Their spring library is left alone: it is larger, compiled at start-up it would cost
 * more there than it saves at the touch's end.)
 */
export const touchLibraries = ['/node_modules/@use-gesture/'];

/** The comment that has the browser compile every function of its file as the file loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks a chunk made (nearly all) of `touchLibraries` to be compiled as it loads (off the main thread
 * for the most part): otherwise its functions are compiled at their first call, inside the first touch
 * of a list, which holds that tap's paint (10–20 ms on a slow phone), and in the first render of a
 * carousel. A chunk mostly of other code is left alone: all of it would be compiled at load.
 */
export function compileHint(modules: Readonly<Record<string, { renderedLength: number }>>): string {
  let touch = 0;
  let all = 0;
  for (const [id, { renderedLength }] of Object.entries(modules)) {
    all += renderedLength;
    if (touchLibraries.some((lib) => id.replaceAll('\\', '/').includes(lib))) touch += renderedLength;
  }
  return all > 0 && touch >= 0.9 * all ? COMPILE_ALL_HINT : '';
}

/** Puts `compileHint` first in each chunk it names (after minifying, which drops comments). */
export function writeCompileHints(bundle: Rollup.OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    const hint = compileHint(chunk.modules);
    if (!hint) continue;
    chunk.code = `${hint}\n${chunk.code}`;
    // One line more at the top: every mapped line moves down one.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const json = JSON.parse(map.source) as { mappings: string };
      json.mappings = `;${json.mappings}`;
      map.source = JSON.stringify(json);
    }
  }
}

const compileTouchLibrariesOnLoad = () =>
  finishedBundleStep('compile-touch-libraries-on-load', (bundle) => writeCompileHints(bundle));

export default defineConfig(({ mode }) => {
  // Journeys run a release build of the app.
  if (mode === 'e2e') process.env.NODE_ENV = 'production';
  return {
    plugins: [
      react(),
      inlineEntryCss(),
      preloadStartChunks(),
      homeStartFiles(),
      inlineFirstScript(),
      compileTouchLibrariesOnLoad(),
    ],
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
        // Shorter content hashes than the default 8 letters: every chunk's name is written into the
        // chunks that import it and into the page's lists of start files, and random letters hardly
        // compress, so this is half a kilobyte less to fetch at start. (The bundler asks for longer ones
        // when the chunks grow so many that these could collide; the build then says so.)
        output: {
          entryFileNames: 'assets/[name]-[hash:7].js',
          chunkFileNames: 'assets/[name]-[hash:7].js',
          assetFileNames: 'assets/[name]-[hash:6][extname]',
        },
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
      include: [
        'src/**/*.test.{ts,tsx}',
        'stand-in/**/*.test.ts',
        'lint/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      restoreMocks: true,
      // The first record answer imports the whole record registry; cold, on a busy machine, that takes seconds.
      testTimeout: 20_000,
      // Hooks load cold modules (the record registry) and start local servers: seconds on a busy machine.
      hookTimeout: 30_000,
    },
  };
});
