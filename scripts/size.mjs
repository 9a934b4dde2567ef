// Prints the gzip size of the JavaScript, CSS and HTML fetched before the first screen is drawn, and
// of every other chunk; fails over the budget. What is fetched is seen in real loads in Chromium
// (start-up fetches chunks of its own before the first screen); without a browser it is read from
// the built page and the static imports of its chunks, which misses those.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const BUDGET = 60 * 1024;
const dist = process.argv[2] ?? process.env.PW_DIST ?? 'dist';

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [relative(dist, p)];
  });
const isCode = (file) => /\.(js|css|html)$/.test(file);

/** The built page, its scripts and style sheets, and everything those chunks import statically. */
export function staticFirstScreen(folder, html = readFileSync(join(folder, 'index.html'), 'utf8')) {
  const files = new Set(['index.html']);
  const queue = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file) || !existsSync(join(folder, file))) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(folder, file), 'utf8');
    // Static imports only: `import(` is on demand.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*${}\s,]+from\s*)?["']([^"']+\.js)["']/g)) {
      queue.push(join(dirname(file), m[1]).replace(/\\/g, '/'));
    }
  }
  return [...files];
}

async function measuredFirstScreen() {
  const { serve } = await import('../bench/server.mjs');
  const { firstScreenFetches, launch } = await import('../bench/browser.mjs');
  const server = await serve(dist);
  const browser = await launch();
  try {
    // A busy machine can move a late fetch before the paint: the load in the middle of three counts.
    const loads = [];
    for (let i = 0; i < 3; i++) {
      const paths = await firstScreenFetches(browser, server.origin);
      const files = [...new Set(paths.map((p) => (p === '/' ? 'index.html' : p.replace(/^\//, ''))))].filter((f) => existsSync(join(dist, f)));
      loads.push({ files, bytes: files.filter(isCode).reduce((sum, f) => sum + gz(f), 0) });
    }
    return loads.sort((a, b) => a.bytes - b.bytes)[1].files;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  let files;
  let how;
  if (findChromium() && process.env.SIZE_STATIC !== '1') {
    files = await measuredFirstScreen();
    how = 'fetched before the start picture is painted, in the middle of three real loads';
  } else {
    files = staticFirstScreen(dist);
    how = 'the built page and its static imports (no Chromium: chunks that start-up loads are not seen)';
  }
  const first = new Set(files.filter(isCode));
  let total = 0;
  console.log(`First screen, JavaScript, CSS and HTML (gzip): ${how}`);
  for (const file of first) {
    const size = gz(file);
    total += size;
    console.log(`  ${file.padEnd(48)} ${kb(size)}`);
  }
  console.log(`  ${'total'.padEnd(48)} ${kb(total)} of ${kb(BUDGET)}`);
  const others = files.filter((f) => !isCode(f));
  if (others.length > 0) console.log(`  also fetched: ${others.join(', ')}`);
  console.log('Loaded on demand (gzip):');
  for (const file of walk(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f) && !first.has(f)).sort()) {
    console.log(`  ${file.padEnd(48)} ${kb(gz(file))}`);
  }
  if (total > BUDGET) {
    console.error(`First-screen JavaScript, CSS and HTML is ${kb(total)}, over the ${kb(BUDGET)} budget.`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop())) await main();
