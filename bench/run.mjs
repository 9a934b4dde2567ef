// npm run bench [-- --quick] [--reps N] [--4g] [--out DIR]
// Measures the production build as a phone sees it and puts each figure next to its floor,
// measured in the same run, so that the ratios hold on a noisy machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { bareFramePage, staticPicturePage } from './floors.mjs';
import { runSearchBench } from './search.mjs';
import { serve } from './server.mjs';
import { blockingTime, bytesBefore, describe, formats, summarise, table } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const quick = args.includes('--quick');
const reps = quick ? 1 : Math.max(7, Number(option('--reps') ?? 7));
const rounds = quick ? 2 : 10;
const fourG = args.includes('--4g');
const outDir = resolve(root, option('--out') ?? 'dist');
const cpuRate = 4;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: 'block' };
// Chrome's "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip (165 ms with the handshake factor).
const network4g = { offline: false, latency: 165, downloadThroughput: (9000 * 1024) / 8 * 0.9, uploadThroughput: (1500 * 1024) / 8 * 0.9 };
const step = (text) => console.error(`bench: ${text}`);

// ---- build -------------------------------------------------------------------------------------

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

function ensureBuild() {
  const built = existsSync(join(outDir, 'index.html')) ? statSync(join(outDir, 'index.html')).mtimeMs : 0;
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/vite', '.env', 'package-lock.json'];
  const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
  if (built > newest) return step(`using the build in ${outDir}`);
  step(built ? 'the build is stale: building' : 'no build: building');
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('the build failed');
}

// ---- browser -----------------------------------------------------------------------------------

/** Runs in every document before its own script: seeds the consent entries and records what the figures need. */
function instrument() {
  if (window !== window.top) return;
  try {
    // Both consent dialogs count as accepted, so that none covers the measured screen.
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) localStorage.setItem('CapacitorStorage.' + key, 'true');
  } catch {
    // A document without storage measures the same.
  }
  const b = (window.__bench = { lcp: [], elements: [], longtasks: [], shifts: [], taps: [], frameLoads: [] });
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // Not offered by this browser: the figure stays empty.
    }
  };
  observe('largest-contentful-paint', (e) => b.lcp.push({ time: e.startTime, url: e.url, size: e.size }));
  // Chrome leaves a picture that fills the viewport out of the largest contentful paint, as a
  // background; element timing reports its paint all the same, so every screen is marked for it.
  observe('element', (e) => b.elements.push({ time: e.renderTime || e.loadTime, url: e.url }));
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches('main') && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'screen');
    for (const main of node.querySelectorAll('main:not([elementtiming])')) main.setAttribute('elementtiming', 'screen');
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(mark))).observe(document, { childList: true, subtree: true });
  observe('longtask', (e) => b.longtasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) b.shifts.push({ time: e.startTime, value: e.value });
  });
  addEventListener('touchstart', (e) => b.taps.push(e.timeStamp), true);
  // A load event never reaches the window from an element, so the document captures it.
  document.addEventListener(
    'load',
    (e) => {
      const frame = e.target;
      if (!(frame instanceof HTMLIFrameElement)) return;
      let blank;
      try {
        // The empty document a new frame starts with is not a page; a frame of another origin cannot be read, and is one.
        blank = frame.contentWindow?.location.href === 'about:blank';
      } catch {
        blank = false;
      }
      if (!blank) b.frameLoads.push({ time: performance.now() });
    },
    true,
  );
}

const dnsRules = 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--host-resolver-rules=${dnsRules}`],
  });
}

/** Answers every request that would leave the machine; the maker's service turns the ads off. */
async function answerOutside(cdp) {
  cdp.on('Fetch.requestPaused', (event) => {
    const url = new URL(event.request.url);
    const headers = [
      { name: 'access-control-allow-origin', value: '*' },
      { name: 'content-type', value: 'application/json' },
    ];
    const body = url.pathname.startsWith('/v3/ping') ? Buffer.from('{"isEnabled": false}').toString('base64') : '';
    cdp.send('Fetch.fulfillRequest', { requestId: event.requestId, responseCode: 200, responseHeaders: headers, body }).catch(() => {});
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] });
}

/** A fresh browser context (cold cache) with one phone-sized page, throttled as the run asks. */
async function freshPage(browser, { throttle = true } = {}) {
  const context = await browser.newContext(phone);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await answerOutside(cdp);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (throttle && fourG) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network4g);
  }
  return { context, page, cdp, close: () => context.close() };
}

const bench = (page, fn, arg) => page.evaluate(fn, arg);

/**
 * When `picture` was painted: its largest-contentful-paint entry, else its element-timing entry
 * (the same paint time, for pictures that fill the viewport), else the decode of the picture of
 * the visible screen labelled `screenLabel`, which is later than the paint.
 */
async function paintOf(page, picture, screenLabel) {
  const found = (p) => {
    const hit = (list) => list.find((e) => e.url.endsWith(p));
    const lcp = hit(window.__bench.lcp);
    if (lcp) return { time: lcp.time, method: 'largest contentful paint' };
    const element = hit(window.__bench.elements);
    return element ? { time: element.time, method: 'element timing' } : false;
  };
  try {
    const handle = await page.waitForFunction(found, picture, { timeout: 15_000, polling: 50 });
    return await handle.jsonValue();
  } catch {
    const time = await page.waitForFunction(
      async (label) => {
        const main = [...document.querySelectorAll(`main[aria-label="${label}"]`)].find((m) => m.getClientRects().length > 0);
        const url = main && /url\("?([^")]+)"?\)/.exec(getComputedStyle(main).backgroundImage)?.[1];
        if (!url) return false;
        const img = new Image();
        img.src = url;
        await img.decode();
        return performance.now();
      },
      screenLabel,
      { timeout: 20_000, polling: 'raf' },
    );
    return { time: await time.jsonValue(), method: 'decode (late)' };
  }
}

const resourcesOf = (page) =>
  bench(page, () => {
    const nav = performance.getEntriesByType('navigation')[0];
    const list = performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, size: r.encodedBodySize }));
    return nav ? [{ url: nav.name, start: 0, end: nav.responseEnd, size: nav.encodedBodySize }, ...list] : list;
  });

/** Taps `locator` and returns the tap's time on the page's clock. */
async function tap(page, locator) {
  const before = await bench(page, () => window.__bench.taps.length);
  await locator.tap();
  await page.waitForFunction((n) => window.__bench.taps.length > n, before);
  return bench(page, (n) => window.__bench.taps[n], before);
}

/** Time of the first frame in which every tile picture of the visible dashboard other than `startPath` has arrived. */
async function tilesPainted(page, startPath) {
  const handle = await page.waitForFunction(
    (start) => {
      if (location.pathname === start) return false;
      const main = [...document.querySelectorAll('main[aria-label="Dashboard page"]')].find((m) => m.getClientRects().length > 0);
      const tiles = main ? [...main.querySelectorAll('[data-columns] button')] : [];
      if (tiles.length === 0) return false;
      const urls = tiles.map((t) => /url\("?([^")]+)"?\)/.exec(t.style.backgroundImage)?.[1]).filter(Boolean);
      const done = new Set(performance.getEntriesByType('resource').filter((r) => r.responseEnd > 0).map((r) => r.name));
      return urls.every((u) => done.has(new URL(u, location.href).href)) && performance.now();
    },
    startPath,
    { timeout: 30_000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/** Time of the first frame load after `since`. */
async function frameLoaded(page, since) {
  try {
    await page.waitForFunction((t) => window.__bench.frameLoads.some((l) => l.time > t), since, { timeout: 30_000 });
  } catch (error) {
    const state = await bench(page, () => ({ url: location.href, loads: window.__bench.frameLoads, taps: window.__bench.taps, frames: document.querySelectorAll('iframe').length }));
    throw new Error(`no frame load after the tap at ${since}: ${JSON.stringify(state)}`, { cause: error });
  }
  return bench(page, (t) => window.__bench.frameLoads.find((l) => l.time > t).time, since);
}

const visibleDashboard = (page) => page.locator('main[aria-label="Dashboard page"]:visible');

/** One cold start of the app: first screen, start-up work, then the two openings. */
async function appSample(browser, origin, known) {
  const s = await freshPage(browser);
  try {
    await s.page.goto(origin + '/', { waitUntil: 'commit' });
    if (!known.picture) {
      const main = visibleDashboard(s.page);
      await main.waitFor({ timeout: 30_000 });
      const css = await main.evaluate((m) => getComputedStyle(m).backgroundImage);
      known.picture = new URL(/url\("?([^")]+)"?\)/.exec(css)[1], origin).pathname;
      known.startPath = new URL(s.page.url()).pathname;
    }
    const paint = await paintOf(s.page, known.picture, 'Dashboard page');
    // Long tasks are delivered a little after they end.
    await s.page.waitForTimeout(200);
    const { longtasks } = await bench(s.page, () => window.__bench);
    const resources = await resourcesOf(s.page);
    const startTile = visibleDashboard(s.page).locator('button').first();
    const tapStart = await tap(s.page, startTile);
    const { shifts } = await bench(s.page, () => window.__bench);
    const tiles = await tilesPainted(s.page, known.startPath);
    const pageTile = visibleDashboard(s.page).locator('[data-columns] button').first();
    const tapPage = await tap(s.page, pageTile);
    const loaded = await frameLoaded(s.page, tapPage);
    if (!known.pageFile) {
      // The frame shows the file itself, or the app fetches it and hands it to the frame.
      const isPage = (url) => URL.canParse(url) && new URL(url).origin === origin && /\/downloaded_assets\/.+\.html$/.test(new URL(url).pathname);
      const fetched = (await resourcesOf(s.page)).filter((r) => r.start >= tapPage).map((r) => r.url);
      const file = [...s.page.frames().map((f) => f.url()), ...fetched].find(isPage);
      known.pageFile = file ? new URL(file).pathname : null;
    }
    const blocking = blockingTime(longtasks, paint.time);
    return {
      firstScreen: paint.time,
      method: paint.method,
      bytes: bytesBefore(resources, paint.time),
      fetched: resources
        .filter((r) => r.start <= paint.time)
        .map((r) => ({ path: new URL(r.url).origin === origin ? new URL(r.url).pathname : r.url, start: Math.round(r.start), end: Math.round(r.end), bytes: r.size })),
      longTasks: blocking.count,
      blocking: blocking.total,
      shift: shifts.filter((x) => x.time < tapStart).reduce((sum, x) => sum + x.value, 0),
      openDashboard: tiles - tapStart,
      openPage: loaded - tapPage,
    };
  } finally {
    await s.close();
  }
}

async function staticSample(browser, origin, known) {
  const s = await freshPage(browser);
  try {
    await s.page.goto(origin + '/__bench/picture.html', { waitUntil: 'commit' });
    const paint = await paintOf(s.page, known.picture, 'none');
    const resources = await resourcesOf(s.page);
    return { firstScreen: paint.time, bytes: bytesBefore(resources, paint.time) };
  } finally {
    await s.close();
  }
}

async function frameSample(browser, origin) {
  const s = await freshPage(browser);
  try {
    await s.page.goto(origin + '/__bench/frame.html', { waitUntil: 'load' });
    const tapped = await tap(s.page, s.page.locator('#open'));
    return { openPage: (await frameLoaded(s.page, tapped)) - tapped };
  } finally {
    await s.close();
  }
}

/** Rounds through every tile of the second dashboard and back; heap and DOM after 1 and after `rounds`. */
async function memoryRun(browser, origin, known) {
  const s = await freshPage(browser, { throttle: false });
  try {
    await s.cdp.send('Performance.enable');
    await s.page.goto(origin + '/');
    await paintOf(s.page, known.picture, 'Dashboard page');
    await tap(s.page, visibleDashboard(s.page).locator('button').first());
    await tilesPainted(s.page, known.startPath);
    const secondPath = new URL(s.page.url()).pathname;
    const count = await visibleDashboard(s.page).locator('[data-columns] button').count();
    const measure = async (round) => {
      await s.cdp.send('HeapProfiler.collectGarbage');
      await s.cdp.send('HeapProfiler.collectGarbage');
      const heap = await s.cdp.send('Runtime.getHeapUsage');
      const { metrics } = await s.cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
      const iframes = await bench(s.page, () => document.querySelectorAll('iframe').length);
      return { round, heap: heap.usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), documents: metric('Documents'), iframes };
    };
    const results = [await measure(0)];
    for (let round = 1; round <= rounds; round++) {
      for (let i = 0; i < count; i++) {
        const tapped = await tap(s.page, visibleDashboard(s.page).locator('[data-columns] button').nth(i));
        await frameLoaded(s.page, tapped);
        await s.page.goBack();
        await s.page.waitForFunction((p) => location.pathname === p, secondPath);
        await visibleDashboard(s.page).locator('[data-columns] button').nth(i).waitFor();
      }
      if (round === 1 || round === rounds) {
        results.push(await measure(round));
        step(`memory: round ${round} of ${rounds}`);
      }
    }
    return { pages: count, results };
  } finally {
    await s.close();
  }
}

// ---- the run -----------------------------------------------------------------------------------

async function main() {
  ensureBuild();
  const pages = new Map();
  const server = await serve(outDir, pages);
  const browser = await launch();
  const known = { picture: null, startPath: null, pageFile: null };
  const samples = { app: [], static: [], frame: [] };
  let memory;
  try {
    step(`serving ${outDir} at ${server.origin}; Chromium with ${cpuRate}x CPU throttling${fourG ? ' and a 4G network' : ''}`);
    step('warm-up load (not counted)');
    await appSample(browser, server.origin, known);
    pages.set('/__bench/picture.html', staticPicturePage(known.picture));
    if (known.pageFile) pages.set('/__bench/frame.html', bareFramePage(known.pageFile));
    step(`start picture ${known.picture}; first custom page's file ${known.pageFile ?? '(not seen)'}`);
    for (let i = 0; i < reps; i++) {
      // Each pair alternates its order, so that neither side always runs on a warmer machine.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const side of order) {
        if (side === 'app') {
          samples.app.push(await appSample(browser, server.origin, known));
        } else {
          samples.static.push(await staticSample(browser, server.origin, known));
          if (known.pageFile) samples.frame.push(await frameSample(browser, server.origin));
        }
      }
      step(`repetition ${i + 1} of ${reps}: first screen ${Math.round(samples.app.at(-1).firstScreen)} ms against ${Math.round(samples.static.at(-1).firstScreen)} ms`);
    }
    step(`memory: ${rounds} rounds through every custom page`);
    memory = await memoryRun(browser, server.origin, known);
  } finally {
    await browser.close();
    await server.close();
  }
  step('search');
  const search = await runSearchBench({ root, quick });
  report({ samples, memory, search, known });
}

const pick = (list, key) => summarise(list.map((s) => (typeof key === 'function' ? key(s) : s[key])));
const ratio = (a, b) => (a && b && b.median > 0 ? a.median / b.median : null);

function report({ samples, memory, search, known }) {
  const fs = { app: pick(samples.app, 'firstScreen'), floor: pick(samples.static, 'firstScreen') };
  const codeBytes = { app: pick(samples.app, (s) => s.bytes.code), floor: pick(samples.static, (s) => s.bytes.code) };
  const allBytes = {
    app: pick(samples.app, (s) => s.bytes.code + s.bytes.font + s.bytes.image + s.bytes.other),
    floor: pick(samples.static, (s) => s.bytes.code + s.bytes.font + s.bytes.image + s.bytes.other),
  };
  const fontBytes = pick(samples.app, (s) => s.bytes.font);
  const requests = { app: pick(samples.app, (s) => s.bytes.requests), floor: pick(samples.static, (s) => s.bytes.requests) };
  const openPage = { app: pick(samples.app, 'openPage'), floor: pick(samples.frame, 'openPage') };
  const openDashboard = pick(samples.app, 'openDashboard');
  const first = memory?.results.find((r) => r.round === 1);
  const last = memory?.results.at(-1);
  const heapGrowth = first && last ? last.heap - first.heap : null;
  const heapNoise = first ? Math.max(256 * 1024, first.heap * 0.05) : null;
  const searchAt = (n) => search?.sizes?.find((x) => x.entries === n);
  const methods = [...new Set(samples.app.map((s) => s.method))].join(', ');

  const goals = quick
    ? []
    : [
        { name: 'first screen ≤ 1.3 × floor', ok: ratio(fs.app, fs.floor) !== null && ratio(fs.app, fs.floor) <= 1.3 },
        { name: 'JS, CSS and HTML before the first screen ≤ 60 KB gzip', ok: codeBytes.app !== null && codeBytes.app.median <= 60 * 1024 },
        { name: 'custom page loaded ≤ 1.3 × bare iframe', ok: ratio(openPage.app, openPage.floor) !== null && ratio(openPage.app, openPage.floor) <= 1.3 },
        { name: 'heap growth round 1 → last within noise, 0 iframes left', ok: heapGrowth !== null && heapGrowth <= heapNoise && last.iframes === 0 },
        ...(searchAt(10000) ? [{ name: 'search ≤ 16 ms per query at 10 000 entries', ok: searchAt(10000).median <= 16 }] : []),
      ];
  const goalOf = (name) => {
    const g = goals.find((x) => x.name.startsWith(name));
    return g ? (g.ok ? 'met' : 'MISSED') : '';
  };
  const x = (r) => (r == null ? '-' : `${r.toFixed(2)} ×`);
  const rows = [
    ['figure', 'app: median (min–max)', 'floor: median (min–max)', 'ratio', 'goal'],
    [`first screen (${methods})`, describe(fs.app), describe(fs.floor), x(ratio(fs.app, fs.floor)), goalOf('first screen')],
    ['JS+CSS+HTML before first screen (gzip)', describe(codeBytes.app, formats.kb), describe(codeBytes.floor, formats.kb), '', goalOf('JS, CSS')],
    ['  fonts before first screen', describe(fontBytes, formats.kb), '-', '', ''],
    ['  all bytes before first screen', describe(allBytes.app, formats.kb), describe(allBytes.floor, formats.kb), x(ratio(allBytes.app, allBytes.floor)), ''],
    ['  requests before first screen', describe(requests.app, formats.plain), describe(requests.floor, formats.plain), '', ''],
    ['tap → second dashboard tiles painted', describe(openDashboard), '-', '', ''],
    ['tap → custom page loaded in web view', describe(openPage.app), describe(openPage.floor), x(ratio(openPage.app, openPage.floor)), goalOf('custom page')],
    ['long tasks until first screen', describe(pick(samples.app, 'longTasks'), formats.plain), '-', '', ''],
    ['total blocking time until first screen', describe(pick(samples.app, 'blocking')), '-', '', ''],
    ['layout shift until the first tap', describe(pick(samples.app, 'shift'), formats.plain), '-', '', ''],
  ];
  for (const r of memory?.results ?? []) {
    rows.push([`after ${r.round} round${r.round === 1 ? '' : 's'}: heap / nodes / iframes`, `${formats.kb(r.heap)} / ${r.nodes} / ${r.iframes}`, '', '', r === last ? goalOf('heap') : '']);
  }
  if (heapGrowth !== null) rows.push([`heap growth round 1 → ${last.round}`, formats.kb(heapGrowth), `noise ${formats.kb(heapNoise)}`, '', '']);
  if (search?.sizes) {
    for (const s of search.sizes) rows.push([`search, ${s.entries} entries (per query)`, `${describe(s)}`, '', '', s.entries === 10000 ? goalOf('search') : '']);
  } else {
    rows.push(['search', search?.note ?? 'search: not built yet', '', '', '']);
  }
  console.log('');
  console.log(`Benchmark of ${outDir} — ${quick ? 'quick run: 1 repetition, goals not checked' : `${samples.app.length} repetitions`}, CPU ${cpuRate}× slower${fourG ? ', 4G network' : ''}`);
  console.log(table(rows));
  const fetched = samples.app.at(-1)?.fetched ?? [];
  if (fetched.length > 0) {
    console.log('');
    console.log('Fetched before the first screen, last sample (start–end on the page clock, gzip bytes):');
    console.log(table([['file', 'start–end', 'bytes'], ...fetched.map((f) => [f.path, `${f.start}–${f.end} ms`, formats.kb(f.bytes)])]));
  }
  const result = {
    date: new Date().toISOString(),
    quick,
    repetitions: samples.app.length,
    cpuThrottling: cpuRate,
    network: fourG ? '4g' : 'loopback',
    firstScreenMethod: methods,
    startPicture: known.picture,
    customPageFile: known.pageFile,
    firstScreen: { ...fs, ratio: ratio(fs.app, fs.floor) },
    bytesBeforeFirstScreen: { code: codeBytes, font: fontBytes, all: allBytes, requests, lastSample: samples.app.at(-1)?.fetched ?? [] },
    openSecondDashboard: openDashboard,
    openCustomPage: { ...openPage, ratio: ratio(openPage.app, openPage.floor) },
    startupWork: { longTasks: pick(samples.app, 'longTasks'), totalBlockingTime: pick(samples.app, 'blocking'), layoutShift: pick(samples.app, 'shift') },
    memory: memory ? { ...memory, heapGrowth, heapNoise } : null,
    search,
    goals,
  };
  const json = JSON.stringify(result);
  writeFileSync(join(root, 'bench', 'results.json'), json + '\n');
  console.log(json);
  const missed = goals.filter((g) => !g.ok);
  if (missed.length > 0) {
    console.log(`goals missed: ${missed.map((g) => g.name).join('; ')}`);
    process.exitCode = 1;
  } else if (!quick) {
    console.log('all goals met');
  }
}

main().catch((error) => {
  console.error(`bench: failed: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
