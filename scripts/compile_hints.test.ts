// @vitest-environment node
import type { Rollup } from 'vite';
import { COMPILE_ALL_HINT, writeCompileHints } from '../vite.config';

function chunk(fileName: string, moduleIds: string[], code: string): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code,
    moduleIds,
    map: { mappings: 'AAAA,CAAC;AACD' },
  } as unknown as Rollup.OutputChunk;
}

const gesture = '/app/node_modules/@use-gesture/core/dist/actions.esm.js';

it('only the chunks holding the gesture library are compiled as they load, their source maps one line down', () => {
  const bundle: Rollup.OutputBundle = {
    'assets/use-gesture-A.js': chunk('assets/use-gesture-A.js', [gesture], 'export const a=1;'),
    'assets/use-gesture-A.js.map': {
      type: 'asset',
      fileName: 'assets/use-gesture-A.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    } as unknown as Rollup.OutputAsset,
    // A page whose chunk took the library in.
    'assets/page-B.js': chunk('assets/page-B.js', ['/app/src/page.tsx', gesture], 'export const b=2;'),
    'assets/spring-C.js': chunk(
      'assets/spring-C.js',
      ['/app/node_modules/@react-spring/core/dist/react-spring_core.modern.mjs'],
      'export const c=3;',
    ),
    'assets/main-D.js': chunk('assets/main-D.js', ['/app/src/main.tsx'], 'export const d=4;'),
  };
  writeCompileHints(bundle);
  const seen = Object.fromEntries(
    Object.values(bundle).map((out) => [
      out.fileName,
      out.type === 'chunk'
        ? [out.code, out.map?.mappings]
        : [JSON.parse(String(out.source)).mappings as string],
    ]),
  );
  expect(seen).toEqual({
    'assets/use-gesture-A.js': [`${COMPILE_ALL_HINT}\nexport const a=1;`, ';AAAA,CAAC;AACD'],
    'assets/use-gesture-A.js.map': [';AAAA'],
    'assets/page-B.js': [`${COMPILE_ALL_HINT}\nexport const b=2;`, ';AAAA,CAAC;AACD'],
    'assets/spring-C.js': ['export const c=3;', 'AAAA,CAAC;AACD'],
    'assets/main-D.js': ['export const d=4;', 'AAAA,CAAC;AACD'],
  });
});
