// Prints the gzipped size of what the first route loads (the entry chunk and its static imports),
// and fails when it is over the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = Number(process.env.FIRST_ROUTE_BUDGET_KIB ?? 170);
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry && c.src === 'index.html');
if (!entry) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
const visit = (key) => {
  const chunk = typeof key === 'string' ? manifest[key] : key;
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const imp of chunk.imports ?? []) visit(imp);
};
visit(entry);

let total = 0;
const rows = [...seen].map((file) => {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  return [file, size];
});
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  first route, gzipped (budget ${BUDGET_KIB} KiB)`);
if (total / 1024 > BUDGET_KIB) {
  console.error('first route is over its budget');
  process.exit(1);
}
