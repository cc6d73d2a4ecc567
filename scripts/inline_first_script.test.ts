// @vitest-environment node
import type { Rollup } from 'vite';
import { inlineEntryScript } from '../vite.config';

const page = (script: string) =>
  `<html><head><title>t</title>\n    ${script}\n  </head><body><div id="root"></div></body></html>`;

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
/** The code of the page's one inline script. */
const inlineCode = (html: string) => /<script type="module">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
const runModule = (code: string) => import(`data:text/javascript,${encodeURIComponent(code)}`);

describe('the first script inline in index.html', () => {
  it('runs the entry’s code in the page and hands its exports to the chunks that import its file', async () => {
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
    expect(code).not.toMatch(/\bexport\b/);
    // The chunks importing the entry's file get this script's very objects, fetched with the page.
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-AAAAAAAA.js">');
    await runModule(code);
    const handed = await runModule(entry.code);
    expect(handed.s).toEqual({ open: true });
    expect(handed.openStore()).toBe(handed.s);
  });

  it.each([
    {
      name: 'an entry with nothing to hand over stays one script, its imports from the root of the base',
      base: '/app/',
      code: 'import{x}from"../shared-CCCCCCCC.js";import(\'./esm-DDDDDDDD.js\');x();',
      imports: ['shared-CCCCCCCC.js'],
      dynamicImports: ['assets/esm-DDDDDDDD.js'],
      inline: 'import{x}from"/app/shared-CCCCCCCC.js";import(\'/app/assets/esm-DDDDDDDD.js\');x();',
    },
    {
      name: 'a source map is named from the root too',
      base: '/',
      code: 'console.log(1);\n//# sourceMappingURL=index-AAAAAAAA.js.map\n',
      imports: [],
      dynamicImports: [],
      inline: 'console.log(1);\n//# sourceMappingURL=/assets/index-AAAAAAAA.js.map',
    },
    {
      name: 'text that would end the script element or open a comment is escaped',
      base: '/',
      code: 'document.title="</script><!--";',
      imports: [],
      dynamicImports: [],
      inline: 'document.title="<\\/script><\\!--";',
    },
  ])('$name', ({ base, code, imports, dynamicImports, inline }) => {
    const entry = chunk('assets/index-AAAAAAAA.js', code, { imports, dynamicImports });
    const bundle = bundleOf(entry, base);
    inlineEntryScript(bundle, base);
    const html = htmlOf(bundle);
    expect(inlineCode(html)).toBe(inline);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('modulepreload');
    expect(entry.code).toBe(code);
  });

  it.each([
    {
      name: 'a relative base (the page’s own address would decide where imports are fetched from)',
      base: './',
      source: '',
      error: /absolute base/,
    },
    {
      name: 'a module of the entry exporting a variable (the chunks would keep its first value)',
      base: '/',
      source: 'export let current = null;',
      error: /exports a variable/,
    },
  ])('refuses $name', ({ base, source, error }) => {
    const entry = chunk('assets/index-AAAAAAAA.js', 'var c=null;export{c};', {
      exports: ['c'],
      moduleIds: ['/src/current.ts'],
    });
    expect(() => inlineEntryScript(bundleOf(entry), base, () => source)).toThrow(error);
  });
});
