import { readFileSync } from 'node:fs';
import semver from 'semver';

const read = (file: string) => readFileSync(file, 'utf8');
const engines: string = JSON.parse(read('package.json')).engines.node;
const locked: Record<string, { version?: string; optional?: boolean; engines?: { node?: string } }> =
  JSON.parse(read('package-lock.json')).packages;

describe('the Node versions the project states', () => {
  // The first release of each line the project accepts must install every locked package without an
  // engine warning: what README, "engines" and .nvmrc say is what npm ci finds.
  const firsts = [20, 22, 24]
    .map((major) =>
      semver.minSatisfying(
        Array.from({ length: 40 }, (_, minor) => `${major}.${minor}.0`),
        engines,
      ),
    )
    .filter((v): v is string => v !== null);

  it.each(firsts)('Node %s satisfies every locked package', (node) => {
    const refusing = Object.entries(locked)
      .filter(([path, p]) => path !== '' && !p.optional && p.engines?.node)
      .filter(([, p]) => !semver.satisfies(node, p.engines!.node!))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} wants ${p.engines!.node}`);
    expect(refusing).toEqual([]);
  });

  it('.nvmrc names a line "engines" accepts', () => {
    expect(semver.satisfies(`${read('.nvmrc').trim()}.0`, engines)).toBe(true);
  });
});
