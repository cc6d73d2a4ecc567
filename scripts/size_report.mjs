// Prints the gzipped size of what the first route loads, and fails when it is over the budget. The
// first route is index.html (which holds the first script, src/start.ts, inline), the first script's
// chunk file (what other chunks import of it) with its static imports, start-up
// (src/main.tsx), which it imports, and what start-up loads on its own alongside: React's renderer,
// the HTTP client and the record registry. The step after the first screen (the WeChat registration) is printed apart. Module
// routers' pages are lazy and not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = Number(process.env.FIRST_ROUTE_BUDGET_KIB ?? 150);
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry && c.src === 'index.html');
if (!entry) throw new Error('no entry chunk in the build manifest');

const alongside = ['src/main.tsx', 'react-dom/client.js', 'src/net/init_dio.ts'];
const alongsideNames = ['json_convert_content'];
const afterFirstScreen = (chunk) => chunk.name === 'wechat';

function graph(roots) {
  const files = new Set();
  const visit = (key) => {
    const chunk = typeof key === 'string' ? manifest[key] : key;
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  for (const root of roots) visit(root);
  return files;
}

const startUp = Object.values(manifest).find((c) => c.src?.endsWith('src/main.tsx'));
const steps = [...(entry.dynamicImports ?? []), ...(startUp?.dynamicImports ?? [])].map((key) => [
  key,
  manifest[key],
]);
const startUpChunks = Object.keys(manifest).filter(
  (k) => alongside.some((src) => manifest[k].src?.endsWith(src)) || alongsideNames.includes(manifest[k].name),
);
const firstRoute = new Set(['index.html', ...graph([entry, ...startUpChunks])]);
const later = [...graph(steps.filter(([, c]) => afterFirstScreen(c)).map(([k]) => k))].filter(
  (f) => !firstRoute.has(f),
);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
let total = 0;
const rows = [...firstRoute].map((file) => {
  const size = gz(file);
  total += size;
  return [file, size];
});
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  first route, gzipped (budget ${BUDGET_KIB} KiB)`);
const laterSize = later.reduce((sum, f) => sum + gz(f), 0);
console.log(
  `${(laterSize / 1024).toFixed(1).padStart(8)} KiB  start-up steps after the first screen, gzipped`,
);
if (total / 1024 > BUDGET_KIB) {
  console.error('first route is over its budget');
  process.exit(1);
}
