import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { expect } from 'vitest';

const repo = resolve(__dirname, '..');

/** A file of a small tree, with the diagnostics the lint must give it in order (none: it passes). */
export type LintCase = [file: string, text: string, expected: string[]];

/**
 * Lints a small tree of these files under the project's own lint configuration, as `npm run check` does,
 * and expects each file to get exactly its diagnostics.
 */
export function expectLint(cases: readonly LintCase[]): void {
  const root = mkdtempSync(join(tmpdir(), 'lint-'));
  try {
    for (const name of ['biome.json', 'tsconfig.json', 'package.json', 'lint'])
      cpSync(join(repo, name), join(root, name), { recursive: true });
    for (const [file, text] of cases) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), `${text}\n`);
    }
    let out = '';
    try {
      out = execFileSync(
        join(repo, 'node_modules/.bin/biome'),
        ['lint', '--reporter=json', '--vcs-enabled=false', 'src'],
        {
          cwd: root,
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      );
    } catch (error) {
      out = (error as { stdout: string }).stdout;
    }
    const report = JSON.parse(out) as {
      diagnostics: { location: { path: string }; message: string; category: string }[];
    };
    const found = new Map<string, string[]>();
    for (const d of report.diagnostics) {
      const file = d.location.path;
      found.set(file, [...(found.get(file) ?? []), `${d.category} ${d.message}`]);
    }
    for (const [file, , expected] of cases) {
      const got = found.get(file) ?? [];
      expect({ file, count: got.length }).toEqual({ file, count: expected.length });
      for (const [i, text] of expected.entries()) expect(got[i]).toContain(text);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
