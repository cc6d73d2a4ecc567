// @vitest-environment node
import type { Rollup } from 'vite';
import { writeHomeStartFiles } from '../vite.config';

function chunk(fileName: string, more: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  // The defaults describe a plain shared chunk that imports nothing; `more` is spread last, so it
  // overrides them.
  return {
    type: 'chunk',
    fileName,
    code: '',
    isEntry: false,
    isDynamicEntry: false,
    imports: [],
    dynamicImports: [],
    moduleIds: [],
    ...more,
  } as unknown as Rollup.OutputChunk;
}

/**
 * Vite records the stylesheets a chunk needs in `viteMetadata.importedCss`, outside the chunk's
 * `imports`, so they have to be collected separately.
 */
const css = (...files: string[]) =>
  ({ viteMetadata: { importedCss: new Set(files) } }) as unknown as Partial<Rollup.OutputChunk>;

/**
 * A small build: the first script, start-up (preloaded by index.html), the HTTP client and the
 * registry it loads with a shared record chunk, the discover tab with its stylesheet, and a page
 * the home start does not open.
 */
function build(): Rollup.OutputBundle {
  // Two details matter to the expected list: base_entity-D is imported by both the HTTP client and
  // the discover tab, and the HTTP client also imports main-B, which the page already preloads.
  const chunks = [
    chunk('assets/index-A.js', {
      isEntry: true,
      code: 'const f="__HOME_START_FILES__";import(`./main-B.js`);',
      moduleIds: ['/app/src/start.ts'],
    }),
    chunk('assets/main-B.js', { isDynamicEntry: true, moduleIds: ['/app/src/main.tsx'] }),
    chunk('assets/init_dio-C.js', {
      isDynamicEntry: true,
      imports: ['assets/main-B.js', 'assets/base_entity-D.js'],
      moduleIds: ['/app/src/net/init_dio.ts'],
    }),
    chunk('assets/base_entity-D.js', { moduleIds: ['/app/src/net/base_entity.ts'] }),
    // The registry shares its chunk with a page's, so it is no dynamic entry of its own.
    chunk('assets/json_convert_content-E.js', {
      imports: ['assets/city_entity-F.js'],
      moduleIds: ['/app/src/generated/json/base/json_convert_content.ts'],
    }),
    chunk('assets/city_entity-F.js', { moduleIds: ['/app/src/account/models/city_entity.ts'] }),
    chunk('assets/book_discover_home_page-G.js', {
      isDynamicEntry: true,
      imports: ['assets/base_entity-D.js'],
      moduleIds: ['/app/src/book_discover/pages/book_discover_home_page.tsx'],
      ...css('assets/book_discover_home_page-H.css'),
    }),
    chunk('assets/book_info_page-I.js', {
      isDynamicEntry: true,
      moduleIds: ['/app/src/book_info/pages/book_info_page.tsx'],
    }),
  ];
  // Keyed by file name, as Rollup keys a bundle, so an entry in `imports` can be looked up
  // directly.
  return {
    'index.html': {
      type: 'asset',
      fileName: 'index.html',
      source:
        '<html><head><script type="module" crossorigin src="/assets/index-A.js"></script>\n' +
        '<link rel="modulepreload" crossorigin href="/assets/main-B.js"></head><body></body></html>',
    } as Rollup.OutputAsset,
    ...Object.fromEntries(chunks.map((c) => [c.fileName, c])),
  };
}

const firstScript = (bundle: Rollup.OutputBundle) => (bundle['assets/index-A.js'] as Rollup.OutputChunk).code;

describe('the files of a consented start at the home shell, written into the first script', () => {
  it('names the HTTP client, the registry and the discover tab with all they import, once each', () => {
    const bundle = build();
    writeHomeStartFiles(bundle, '/');
    // Each starting chunk is followed by what it imports: init_dio-C brings base_entity-D,
    // json_convert_content-E brings city_entity-F, and the discover tab brings its stylesheet.
    // main-B is left out because index.html preloads it, base_entity-D is not repeated for the
    // discover tab, and book_info_page-I is reached by none of them. The names form one
    // comma-separated string in place of the quoted placeholder, and the rest of the script stays
    // as it was.
    expect(firstScript(bundle)).toBe(
      `const f=${JSON.stringify(
        [
          '/assets/init_dio-C.js',
          '/assets/base_entity-D.js',
          '/assets/json_convert_content-E.js',
          '/assets/city_entity-F.js',
          '/assets/book_discover_home_page-G.js',
          '/assets/book_discover_home_page-H.css',
        ].join(','),
      )};import(\`./main-B.js\`);`,
    );
  });

  it('names them from the build’s base', () => {
    const bundle = build();
    writeHomeStartFiles(bundle, '/app/');
    // The base ends in a slash and goes straight before the file name, giving
    // /app/assets/init_dio-C.js. The opening quote pins it as the first name in the list.
    expect(firstScript(bundle)).toContain('"/app/assets/init_dio-C.js,');
  });
});
