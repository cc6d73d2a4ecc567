// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('service paths', () => {
  it('are each written once in the app (shared ones in ServicePaths)', () => {
    const places = new Map<string, string[]>();
    for (const file of sources(SRC)) {
      // Matches a path that fills a whole single-quoted or backtick literal; one with a query or a
      // `${}` part is not counted.
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/['`](\/v1\/[\w/]+)['`]/g)) {
        places.set(path, [...(places.get(path) ?? []), relative(SRC, file)]);
      }
    }
    // Each match adds an entry, so a path written twice in the same file is reported too.
    const repeated = [...places].filter(([, files]) => files.length > 1);
    // Keeps the test from passing on an empty scan.
    expect(places.size).toBeGreaterThan(60);
    expect(repeated).toEqual([]);
  });
});
