// Prints the gzip size of the first-screen files and of every other chunk; fails over the budget.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 60 * 1024;
const dist = process.argv[2] ?? process.env.PW_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) firstScreen.add(m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [relative(dist, p)];
  });

let first = 0;
console.log('First screen (gzip):');
for (const file of firstScreen) {
  const size = gz(file);
  first += size;
  console.log(`  ${file.padEnd(48)} ${kb(size)}`);
}
console.log(`  ${'total'.padEnd(48)} ${kb(first)} of ${kb(BUDGET)}`);
console.log('Loaded on demand (gzip):');
for (const file of walk(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f) && !firstScreen.has(f)).sort()) {
  console.log(`  ${file.padEnd(48)} ${kb(gz(file))}`);
}
if (first > BUDGET) {
  console.error(`First-screen JavaScript and CSS is ${kb(first)}, over the ${kb(BUDGET)} budget.`);
  process.exit(1);
}
