// @vitest-environment node
import type { Rollup } from 'vite';
import { COMPILE_ALL_HINT, writeCompileHints } from '../vite.config';

/** A chunk of these modules, each of this many bytes. */
function chunk(fileName: string, modules: Record<string, number>, code: string): Rollup.OutputChunk {
  // Holds just the fields these cases need; the cast hides that the others are undefined. In
  // `mappings` a semicolon separates the lines of the generated code.
  return {
    type: 'chunk',
    fileName,
    code,
    modules: Object.fromEntries(Object.entries(modules).map(([id, n]) => [id, { renderedLength: n }])),
    map: { mappings: 'AAAA,CAAC;AACD' },
  } as unknown as Rollup.OutputChunk;
}

const gesture = '/app/node_modules/@use-gesture/core/dist/actions.esm.js';

// The library's share of the chunk decides. In use-gesture-A its two modules are 26,600 of 26,860
// bytes, about 99%, and the chunk gets the hint; in page-B the library is 26,000 of 46,000, about
// 57%, and it does not. The spring chunk shows that being purely a library is not enough.
it('a chunk (nearly) all of the gesture library is compiled as it loads, its source map one line down', () => {
  const bundle: Rollup.OutputBundle = {
    // The library with a small helper of the component kit that uses it.
    'assets/use-gesture-A.js': chunk(
      'assets/use-gesture-A.js',
      {
        [gesture]: 26_000,
        '/app/node_modules/@use-gesture/react/dist/use-gesture-react.esm.js': 600,
        '/app/node_modules/antd-mobile/es/utils/with-default-props.js': 260,
      },
      'export const a=1;',
    ),
    'assets/use-gesture-A.js.map': {
      type: 'asset',
      fileName: 'assets/use-gesture-A.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    } as unknown as Rollup.OutputAsset,
    // A page whose chunk took the library in: all of it would be compiled at load.
    'assets/page-B.js': chunk(
      'assets/page-B.js',
      { '/app/src/page.tsx': 20_000, [gesture]: 26_000 },
      'export const b=2;',
    ),
    'assets/spring-C.js': chunk(
      'assets/spring-C.js',
      { '/app/node_modules/@react-spring/core/dist/react-spring_core.modern.mjs': 40_000 },
      'export const c=3;',
    ),
    'assets/main-D.js': chunk('assets/main-D.js', { '/app/src/main.tsx': 5_000 }, 'export const d=4;'),
  };
  // Works on the bundle in place, so the same object is read again below.
  writeCompileHints(bundle);
  // The map exists twice, on the chunk and as a .map asset, and both have to move together.
  const seen = Object.fromEntries(
    Object.values(bundle).map((out) => [
      out.fileName,
      out.type === 'chunk'
        ? [out.code, out.map?.mappings]
        : [JSON.parse(String(out.source)).mappings as string],
    ]),
  );
  // The leading semicolon stands for one empty generated line, the one the hint now takes. Without
  // it every position would point one line too high. Comparing the whole bundle also proves the
  // other chunks untouched.
  expect(seen).toEqual({
    'assets/use-gesture-A.js': [`${COMPILE_ALL_HINT}\nexport const a=1;`, ';AAAA,CAAC;AACD'],
    'assets/use-gesture-A.js.map': [';AAAA'],
    'assets/page-B.js': ['export const b=2;', 'AAAA,CAAC;AACD'],
    'assets/spring-C.js': ['export const c=3;', 'AAAA,CAAC;AACD'],
    'assets/main-D.js': ['export const d=4;', 'AAAA,CAAC;AACD'],
  });
});
