// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..', 'src');
// The role folders of a feature, each under one name (the page rules and the zones name these).
const SINGULAR = new Set(['page', 'presenter', 'provider', 'model', 'view', 'widget']);

function folders(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [join(dir, entry.name), ...folders(join(dir, entry.name))]);
}

it('a role folder has one name in every feature (providers/, models/, ...)', () => {
  const odd = folders(SRC)
    .filter((path) => SINGULAR.has(path.split('/').pop() ?? ''))
    .map((path) => relative(SRC, path));
  expect(odd).toEqual([]);
});
