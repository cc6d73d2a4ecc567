// @vitest-environment node
import { runInThisContext } from 'node:vm';
import type { Rollup } from 'vite';
import { inlineEntryScript } from '../vite.config';

/**
 * The script stands before the preload link here, so a test can tell when it has been moved behind
 * it.
 */
const page = (script: string) =>
  `<html><head><title>t</title>\n    ${script}\n    <link rel="modulepreload" crossorigin href="/assets/main-BBBBBBBB.js">\n  </head><body><div id="root"></div></body></html>`;

function chunk(fileName: string, code: string, more: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code,
    isEntry: fileName.includes('index-'),
    imports: [],
    dynamicImports: [],
    exports: [],
    moduleIds: [],
    ...more,
  } as unknown as Rollup.OutputChunk;
}

function bundleOf(entry: Rollup.OutputChunk, base = '/'): Rollup.OutputBundle {
  // The script's address carries the base, as in a built page, so it has to match the base given
  // to `inlineEntryScript`.
  return {
    'index.html': {
      type: 'asset',
      fileName: 'index.html',
      source: page(`<script type="module" crossorigin src="${base}${entry.fileName}"></script>`),
    } as Rollup.OutputAsset,
    [entry.fileName]: entry,
  };
}

const htmlOf = (bundle: Rollup.OutputBundle) => String((bundle['index.html'] as Rollup.OutputAsset).source);
/** The text of the page's one inline script. */
const inlineCode = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
/** The head's elements in their order, by tag and address. */
const headTags = (html: string) =>
  [...(/<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '').matchAll(/<(\w+)([^>]*)>/g)].map(
    ([, name, attrs]) => {
      // Closing tags never match, because a letter must follow the bracket. Only `href` is read,
      // so a script with a `src` would look the same as an inline one; the tests check `src`
      // separately.
      const href = /href="([^"]*)"/.exec(attrs)?.[1];
      return href ? `${name} ${href}` : name;
    },
  );
/**
 * Node loads a data: address as a module of its own, but a relative import has nothing to resolve
 * against there.
 */
const runModule = (code: string) => import(`data:text/javascript,${encodeURIComponent(code)}`);

describe('the first script inline in index.html', () => {
  // The inline code runs in this process's real global scope, so what a test puts there would leak
  // into the next one.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'seen');
  });

  it('runs the entry’s code in the page and hands its exports to the chunks that import its file', async () => {
    // The store is changed by the entry's own code as it loads and is exported under another name,
    // so the handover has to keep both the live object and the renaming.
    const entry = chunk(
      'assets/index-AAAAAAAA.js',
      'const later=()=>import(`./main-BBBBBBBB.js`);var store={open:false};function openStore(){store.open=true;return store}openStore();export{store as s,openStore};',
      { dynamicImports: ['assets/main-BBBBBBBB.js'], exports: ['s', 'openStore'] },
    );
    const bundle = bundleOf(entry);
    inlineEntryScript(bundle, '/');
    const html = htmlOf(bundle);
    expect(html).not.toContain('src="/assets/index-AAAAAAAA.js"');
    const code = inlineCode(html);
    // A deep link's address is what a relative import would be resolved against.
    expect(code).toContain('import(`/assets/main-BBBBBBBB.js`)');
    // An `export` is a syntax error in a classic script and would stop all of it from running.
    expect(code).not.toMatch(/\bexport\b/);
    // A classic script, last in the head: it runs while the page is parsed, after the head's preloads
    // have been asked for; the chunks importing the entry's file get this script's very objects.
    expect(html).not.toContain('type="module"');
    expect(headTags(html)).toEqual([
      'title',
      'link /assets/main-BBBBBBBB.js',
      'link /assets/index-AAAAAAAA.js',
      'script',
    ]);
    // Its own scope: nothing it declares lands among the page's globals.
    runInThisContext(code);
    expect('store' in globalThis).toBe(false);
    // Loaded only after the inline script has run, since that script supplies the objects this
    // module exports.
    const handed = await runModule(entry.code);
    expect(handed.s).toEqual({ open: true });
    // Identity, not equality: a second copy of the store would pass `toEqual` but drift apart from
    // the first.
    expect(handed.openStore()).toBe(handed.s);
  });

  it.each([
    {
      name: 'its imports are named from the root of the base',
      base: '/app/',
      code: "import('./esm-DDDDDDDD.js');import(`../shared-CCCCCCCC.js`);",
      dynamicImports: ['assets/esm-DDDDDDDD.js', 'shared-CCCCCCCC.js'],
      inline: "import('/app/assets/esm-DDDDDDDD.js');import(`/app/shared-CCCCCCCC.js`);",
      after: '',
    },
    {
      name: 'a source map is named from the root too',
      base: '/',
      code: 'console.log(1);\n//# sourceMappingURL=index-AAAAAAAA.js.map\n',
      dynamicImports: [],
      inline: 'console.log(1);',
      after: '\n//# sourceMappingURL=/assets/index-AAAAAAAA.js.map',
    },
    {
      name: 'text that would end the script element or open a comment is escaped',
      base: '/',
      code: 'document.title="</script><!--";',
      dynamicImports: [],
      inline: 'document.title="<\\/script><\\!--";',
      after: '',
    },
  ])('$name', ({ base, code, dynamicImports, inline, after }) => {
    const entry = chunk('assets/index-AAAAAAAA.js', code, { dynamicImports });
    const bundle = bundleOf(entry, base);
    inlineEntryScript(bundle, base);
    const html = htmlOf(bundle);
    const script = inlineCode(html);
    // A module has its own scope and is strict; the arrow function and the directive keep both in
    // a classic script.
    expect(script.startsWith('(()=>{"use strict";')).toBe(true);
    // After the interpolation comes the brace that closes the wrapper. In the first row
    // `../shared-CCCCCCCC.js`, seen from assets/, becomes /app/shared-CCCCCCCC.js. The source map
    // comment goes behind the wrapper, not inside it.
    expect(script.endsWith(`${inline}})();${after}`)).toBe(true);
    // The HTML parser ends a script at the first closing tag, even inside a string. The added
    // backslash hides it from the parser, and the string's value stays the same.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('index-AAAAAAAA.js"');
    // This entry exports nothing, so there is nothing to hand over and its file stays as it was.
    expect(entry.code).toBe(code);
  });

  it('gives the entry’s code the page’s address for import.meta.url, and no resolve (the preload helper’s shape)', () => {
    const entry = chunk(
      'assets/index-AAAAAAAA.js',
      'const at=(l)=>import.meta.resolve?new URL(import.meta.resolve(l)):new URL(l,import.meta.url);globalThis.seen=[import.meta.url,at("/assets/x.js").href];',
    );
    const bundle = bundleOf(entry);
    inlineEntryScript(bundle, '/');
    // Node has no `document`, so its `baseURI` must be in place before the script runs.
    Object.assign(globalThis, { document: { baseURI: 'https://books.example/login/smsLogin' } });
    runInThisContext(inlineCode(htmlOf(bundle)));
    expect(Reflect.get(globalThis, 'seen')).toEqual([
      'https://books.example/login/smsLogin',
      'https://books.example/assets/x.js',
    ]);
  });

  // Each row breaks a single rule, so the error it expects can come from no other.
  it.each([
    {
      name: 'a relative base (the page’s own address would decide where imports are fetched from)',
      base: './',
      imports: [],
      code: '',
      source: '',
      error: /absolute base/,
    },
    {
      name: 'a module of the entry exporting a variable (the chunks would keep its first value)',
      base: '/',
      imports: [],
      code: '',
      source: 'export let current = null;',
      error: /exports a variable/,
    },
    {
      name: 'an entry using import.meta beyond its url (a classic script has none)',
      base: '/',
      imports: [],
      code: 'console.log(import.meta.env);',
      source: '',
      error: /import\.meta beyond its url/,
    },
    {
      name: 'an entry importing another chunk statically (a classic script cannot)',
      base: '/',
      imports: ['assets/shared-CCCCCCCC.js'],
      code: '',
      source: '',
      error: /only dynamically/,
    },
  ])('refuses $name', ({ base, imports, code, source, error }) => {
    // The built code always exports `c` as a `var`, which does not tell whether the source
    // declared a variable. That shows only in the text of the module named in `moduleIds`.
    const entry = chunk('assets/index-AAAAAAAA.js', `${code}var c=null;export{c};`, {
      exports: ['c'],
      imports,
      moduleIds: ['/src/current.ts'],
    });
    // The third argument supplies that text, so no file at /src/current.ts is needed.
    expect(() => inlineEntryScript(bundleOf(entry), base, () => source)).toThrow(error);
  });
});
