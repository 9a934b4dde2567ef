// npm run bench [-- --quick] [--reps N] [--rounds N] [--4g] [--out DIR] [--no-build] [--before DIR]
// Measures the production build as a phone sees it and puts each figure next to its floor,
// measured in the same run, so that the ratios hold on a noisy machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertFramesInProcess, bench, cpuRate, frameLoaded, freshPage as openPage, heapSnapshotSizes, launch, paintOf, resourcesOf, tap, tilesPainted } from './browser.mjs';
import { bareFramePage, staticPicturePage } from './floors.mjs';
import { runSearchBench } from './search.mjs';
import { serve } from './server.mjs';
import { blockingTime, bytesBefore, describe, formats, summarise, table } from './stats.mjs';

/**
 * Taken from this module's own place, one level above bench, so that the paths below do not depend
 * on the directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const quick = args.includes('--quick');
/**
 * A full run never goes below seven repetitions: --reps 3 still gives 7, while --reps 12 gives 12.
 * A quick run ignores --reps altogether.
 */
const reps = quick ? 1 : Math.max(7, Number(option('--reps') ?? 7));
/**
 * Unlike the repetitions, an explicit --rounds also holds in a quick run; 2 and 10 are just the
 * defaults.
 */
const rounds = Number(option('--rounds') ?? (quick ? 2 : 10));
const fourG = args.includes('--4g');
const outDir = resolve(root, option('--out') ?? 'dist');
// An earlier build, measured as it is in the same run, alternating with this one and the floors.
const beforeDir = option('--before') === undefined ? null : resolve(root, option('--before'));
// A kept build gets its results next to it, so that they do not overwrite those of the current one.
const resultsFile = option('--out') ? join(outDir, 'results.json') : join(root, 'bench', 'results.json');
/**
 * The caller's options are spread last and so win over the network default. The 4G limits also
 * need throttling on, so memoryRun, which turns throttling off, runs without them even under --4g.
 */
const freshPage = (browser, options = {}) => openPage(browser, { network: fourG, ...options });
/**
 * Progress goes to stderr, which leaves stdout to the tables and the JSON line of the report.
 */
const step = (text) => console.error(`bench: ${text}`);

// ---- build -------------------------------------------------------------------------------------

function newestMtime(path) {
  // A missing path counts as infinitely old, so an optional input such as .env can be absent
  // without making the build look stale.
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  // A directory's own time is part of the maximum because deleting a file leaves no newer file
  // behind, only a newer directory. It also gives an empty directory a value.
  return Math.max(st.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

/**
 * Makes sure outDir holds a build before anything is served from it. The time of index.html stands
 * for the whole build and is compared with the newest input; with --no-build only its presence is
 * checked.
 */
function ensureBuild() {
  // An earlier build kept for comparison is measured as it is.
  if (args.includes('--no-build')) {
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
    return step(`using the build in ${outDir} as it is`);
  }
  const built = existsSync(join(outDir, 'index.html')) ? statSync(join(outDir, 'index.html')).mtimeMs : 0;
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'scripts/vite', '.env', 'package-lock.json'];
  const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
  // Without a build, built is 0 and this cannot hold. Equal times count as stale, which costs a
  // needless build rather than measuring old code.
  if (built > newest) return step(`using the build in ${outDir}`);
  step(built ? 'the build is stale: building' : 'no build: building');
  const vite = join(root, 'node_modules', '.bin', 'vite');
  // --emptyOutDir is explicit because Vite does not clear a directory outside the project root by
  // itself. Vite's stdout is dropped and its errors pass through. The status is null when the
  // process could not start or was killed, so the check below compares with 0 instead of testing
  // for a truthy code.
  const result = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('the build failed');
}

/**
 * A locator is resolved anew at each use, so this same expression means the start dashboard before
 * the first tap and the second dashboard after it. The :visible part passes over a dashboard that
 * is in the document but not shown.
 */
const visibleDashboard = (page) => page.locator('main[aria-label="Dashboard page"]:visible');

/** One cold start of the app: first screen, start-up work, then the two openings. */
async function appSample(browser, origin, known) {
  const s = await freshPage(browser);
  try {
    // Returns as soon as the navigation is committed. Waiting for the load event here would gain
    // nothing, since paintOf reads the paint time from the page's own records.
    await s.page.goto(origin + '/', { waitUntil: 'commit' });
    // The first call for a build learns its start picture and start path from the live page and
    // keeps them in known, which the caller shares between samples. Later calls skip this, so
    // their measured start carries no extra locator polling. The path is read after the dashboard
    // shows, so it includes any redirect the app makes from the root.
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
    // evaluate hands back a serialised copy, so this list stays as it was before the taps. The
    // layout shifts are read again after the first tap for the same reason: a copy does not grow.
    const { longtasks } = await bench(s.page, () => window.__bench);
    const resources = await resourcesOf(s.page);
    const startTile = visibleDashboard(s.page).locator('button').first();
    const tapStart = await tap(s.page, startTile);
    const { shifts } = await bench(s.page, () => window.__bench);
    // Needs the start path, because the second dashboard is recognised by the address having
    // changed from it. Without that, the tiles of the start dashboard could be taken for the ones
    // awaited.
    const tiles = await tilesPainted(s.page, known.startPath);
    const pageTile = visibleDashboard(s.page).locator('[data-columns] button').first();
    const tapPage = await tap(s.page, pageTile);
    const loaded = await frameLoaded(s.page, tapPage);
    // Checked while the custom page is still open, since the browser lists only frames that exist
    // at that moment.
    await assertFramesInProcess(browser);
    if (!known.pageFile) {
      // The frame shows the file itself, or the app fetches it and hands it to the frame.
      const isPage = (url) => URL.canParse(url) && new URL(url).origin === origin && /\/downloaded_assets\/.+\.html$/.test(new URL(url).pathname);
      // Limited to requests from the tap onwards, so that a page file loaded earlier is not
      // mistaken for the one this tap opened. The frames' own addresses are tried first. If
      // neither list has a match, pageFile stays null and the next sample looks again.
      const fetched = (await resourcesOf(s.page)).filter((r) => r.start >= tapPage).map((r) => r.url);
      const file = [...s.page.frames().map((f) => f.url()), ...fetched].find(isPage);
      known.pageFile = file ? new URL(file).pathname : null;
    }
    const blocking = blockingTime(longtasks, paint.time);
    // Every time here is on the page's own clock, so the differences leave out the delay of
    // driving the browser: a tap at 1200 and tiles at 1450 give 250 ms. Shifts count only up to
    // the first tap: with a tap at 800, shifts of 0.02 at 300 and 0.05 at 900 give 0.02.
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
    // Closing drops the whole context with its cache, also after a failure, so the next sample
    // starts cold.
    await s.close();
  }
}

/**
 * The floor for the first screen: the same picture on a page without script. It can run only after
 * main has registered that page, which needs the picture found by the warm-up.
 */
async function staticSample(browser, origin, known) {
  const s = await freshPage(browser);
  try {
    await s.page.goto(origin + '/__bench/picture.html', { waitUntil: 'commit' });
    // The floor page has no main element, so the decode fallback of paintOf finds nothing for this
    // label and times out. The floor therefore comes from a real paint record or the sample fails.
    const paint = await paintOf(s.page, known.picture, 'none');
    const resources = await resourcesOf(s.page);
    return { firstScreen: paint.time, bytes: bytesBefore(resources, paint.time) };
  } finally {
    await s.close();
  }
}

/**
 * The floor for opening a custom page. It uses the same tap and frameLoaded as appSample, so both
 * sides of the ratio start and end at the same kind of event.
 */
async function frameSample(browser, origin) {
  const s = await freshPage(browser);
  try {
    // Waits for load, unlike the other samples: the start is not measured here, and the button's
    // click listener must be in place before the tap.
    await s.page.goto(origin + '/__bench/frame.html', { waitUntil: 'load' });
    const tapped = await tap(s.page, s.page.locator('#open'));
    const loaded = await frameLoaded(s.page, tapped);
    await assertFramesInProcess(browser);
    return { openPage: loaded - tapped };
  } finally {
    await s.close();
  }
}

/** Rounds through every tile of the second dashboard and back; heap and DOM after 1 and after `rounds`. */
async function memoryRun(browser, origin, known) {
  // Sizes are measured here, not times, so throttling would only make the many rounds slower.
  const s = await freshPage(browser, { throttle: false });
  try {
    // Performance.getMetrics reports values only while this domain is enabled, so it comes before
    // the first measurement.
    await s.cdp.send('Performance.enable');
    await s.page.goto(origin + '/');
    await paintOf(s.page, known.picture, 'Dashboard page');
    await tap(s.page, visibleDashboard(s.page).locator('button').first());
    await tilesPainted(s.page, known.startPath);
    const secondPath = new URL(s.page.url()).pathname;
    // The benchmark's own paint records would grow with every page.
    await bench(s.page, () => (window.__bench.recording = false));
    const count = await visibleDashboard(s.page).locator('[data-columns] button').count();
    const heapAfterGc = async (wait) => {
      // Lets the last page's pending work (a banner's load delay, the frame's clean-up) finish first.
      await s.page.waitForTimeout(wait);
      // Collected twice, since what the first pass releases can make further objects free for the
      // second.
      await s.cdp.send('HeapProfiler.collectGarbage');
      await s.cdp.send('HeapProfiler.collectGarbage');
      return (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const measure = async (round) => {
      const heap = await heapAfterGc(1000);
      // The noise: the same state measured again, with nothing done in between.
      const again = [heap];
      // Five readings of one unchanged state: 10.0, 10.1, 9.9, 10.0 and 10.2 MB give a spread of
      // 0.3 MB. The heap snapshot follows these readings, so that its own work does not fall
      // between them.
      for (let i = 0; i < 4; i++) again.push(await heapAfterGc(250));
      const { metrics } = await s.cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
      const iframes = await bench(s.page, () => document.querySelectorAll('iframe').length);
      const snapshot = await heapSnapshotSizes(s.cdp);
      return { round, heap, spread: Math.max(...again) - Math.min(...again), scripts: snapshot.scripts, code: snapshot.code, native: snapshot.native, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), documents: metric('Documents'), iframes };
    };
    // Round 0 is the state before any custom page was opened. It is shown in the table, but growth
    // is counted from round 1.
    const results = [await measure(0)];
    const perRound = [];
    for (let round = 1; round <= rounds; round++) {
      for (let i = 0; i < count; i++) {
        const tapped = await tap(s.page, visibleDashboard(s.page).locator('[data-columns] button').nth(i));
        await frameLoaded(s.page, tapped);
        await s.page.goBack();
        // The address changes back before the dashboard need be drawn, so the next line also waits
        // for the tile just used to be visible. The next tap then finds a dashboard that is on
        // screen again.
        await s.page.waitForFunction((p) => location.pathname === p, secondPath);
        await visibleDashboard(s.page).locator('[data-columns] button').nth(i).waitFor();
      }
      // Halfway too, so that a bounded buffer filling up can be told from a leak.
      if (round === 1 || round === Math.ceil(rounds / 2) || round === rounds) {
        // With 10 rounds the full measurement falls on rounds 1, 5 and 10; with 2 rounds on 1 and
        // 2.
        results.push(await measure(round));
        perRound.push(results.at(-1).heap);
        step(`memory: round ${round} of ${rounds}`);
      } else {
        // Uses the same wait as the first reading in measure, so all entries of perRound are
        // comparable whichever branch took them.
        perRound.push(await heapAfterGc(1000));
      }
    }
    return { pages: count, results, perRound };
  } finally {
    await s.close();
  }
}

// ---- the run -----------------------------------------------------------------------------------

async function main() {
  ensureBuild();
  // Handed to the server while still empty and filled after the warm-up, when the files to show
  // are known. This relies on the server looking pages up at request time.
  const pages = new Map();
  const server = await serve(outDir, pages);
  if (beforeDir !== null && !existsSync(join(beforeDir, 'index.html'))) throw new Error(`no build in ${beforeDir}`);
  // Gets no extra pages: the floors are served by the current build's server alone, and both
  // builds are compared with them.
  const beforeServer = beforeDir === null ? null : await serve(beforeDir);
  const browser = await launch();
  const known = { picture: null, startPath: null, pageFile: null };
  // Kept apart from known, because an earlier build may have another start picture, start path or
  // page file.
  const knownBefore = { picture: null, startPath: null, pageFile: null };
  const samples = { app: [], static: [], frame: [], before: [] };
  let memory;
  try {
    step(`serving ${outDir} at ${server.origin}; Chromium with ${cpuRate}x CPU throttling${fourG ? ' and a 4G network' : ''}`);
    step('warm-up load (not counted)');
    await appSample(browser, server.origin, known);
    pages.set('/__bench/picture.html', staticPicturePage(known.picture));
    // Without a page file there is no frame floor to build; the repetitions below then skip
    // frameSample and samples.frame stays empty.
    if (known.pageFile) pages.set('/__bench/frame.html', bareFramePage(known.pageFile));
    step(`start picture ${known.picture}; first custom page's file ${known.pageFile ?? '(not seen)'}`);
    if (beforeServer !== null) {
      step(`warm-up load of the earlier build in ${beforeDir} (not counted), served at ${beforeServer.origin}`);
      await appSample(browser, beforeServer.origin, knownBefore);
    }
    // Each repetition turns the order round, so that no side always runs on a warmer machine.
    const sides = beforeServer === null ? ['app', 'floor'] : ['app', 'before', 'floor'];
    for (let i = 0; i < reps; i++) {
      // Shifts the list by one each time: app, before, floor, then before, floor, app, then floor,
      // app, before, and from the fourth repetition on the same again.
      const order = sides.map((_, k) => sides[(k + i) % sides.length]);
      for (const side of order) {
        if (side === 'app') {
          samples.app.push(await appSample(browser, server.origin, known));
        } else if (side === 'before') {
          samples.before.push(await appSample(browser, beforeServer.origin, knownBefore));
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
    await beforeServer?.close();
  }
  step('search');
  // Runs once the browser and the servers are closed, so that they do not compete with it for the
  // processor.
  const search = await runSearchBench({ root, quick });
  report({ samples, memory, search, known });
}

/**
 * The key is a property name, or a function for figures nested deeper, such as the byte counts.
 */
const pick = (list, key) => summarise(list.map((s) => (typeof key === 'function' ? key(s) : s[key])));
/**
 * Compares medians: 1300 ms against 1000 ms gives 1.3. A missing side or a floor of 0 gives null,
 * which the tables print as a dash.
 */
const ratio = (a, b) => (a && b && b.median > 0 ? a.median / b.median : null);

/** The earlier build's figures next to this build's and the floors, from the same repetitions. */
function beforeAndAfter(samples) {
  const x = (r) => (r == null ? '-' : `${r.toFixed(2)} ×`);
  // Both builds are divided by the same floor: 1800 before and 1200 after, with a floor of 1000,
  // give 1.8 and 1.2. A null floor leaves both ratios null.
  const figure = (before, after, floor) => ({ before, after, floor, ratioBefore: ratio(before, floor), ratioAfter: ratio(after, floor) });
  const figures = {
    firstScreen: figure(pick(samples.before, 'firstScreen'), pick(samples.app, 'firstScreen'), pick(samples.static, 'firstScreen')),
    codeBeforeFirstScreen: figure(pick(samples.before, (s) => s.bytes.code), pick(samples.app, (s) => s.bytes.code), null),
    openSecondDashboard: figure(pick(samples.before, 'openDashboard'), pick(samples.app, 'openDashboard'), null),
    openCustomPage: figure(pick(samples.before, 'openPage'), pick(samples.app, 'openPage'), pick(samples.frame, 'openPage')),
  };
  const row = (name, f, format) => [name, describe(f.before, format), describe(f.after, format), f.floor ? describe(f.floor, format) : '-', x(f.ratioBefore), x(f.ratioAfter)];
  const rows = [
    ['figure', 'before: median (min–max)', 'after: median (min–max)', 'floor: median (min–max)', 'ratio before', 'ratio after'],
    row('first screen', figures.firstScreen),
    row('JS+CSS+HTML before first screen (gzip)', figures.codeBeforeFirstScreen, formats.kb),
    row('tap → second dashboard tiles painted', figures.openSecondDashboard),
    row('tap → custom page loaded in web view', figures.openCustomPage),
  ];
  return { figures, rows };
}

/**
 * Turns the raw samples into tables, goals, the results file and the exit code. The goals come
 * before the rows, because the last column of the table is looked up in them.
 */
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
  // Round 1 is the base because the first pass also pays for one-time work, such as compiling code
  // on first use. With --rounds 0 there is no such round and the growth figures stay null; with
  // --rounds 1 first and last are the same and the growth is 0.
  const first = memory?.results.find((r) => r.round === 1);
  const last = memory?.results.at(-1);
  const heapGrowth = first && last ? last.heap - first.heap : null;
  const scriptGrowth = first && last ? last.scripts - first.scripts : null;
  const codeGrowth = first && last ? last.code - first.code : null;
  // Measured, not assumed: how far the heap after a collection moves in one state with nothing done.
  const heapNoise = first && last ? Math.max(first.spread, last.spread) : null;
  // Differences between neighbouring rounds: heaps of 10, 12 and 12.5 MB give 2 and 0.5. After
  // slice(1), index i points at the round before h.
  const roundGrowth = memory ? summarise(memory.perRound.slice(1).map((h, i) => h - memory.perRound[i])) : null;
  const searchAt = (n) => search?.sizes?.find((x) => x.entries === n);
  // Lists each way a paint time was obtained, so a row that rests on the later decode time can be
  // told from one based on paint records.
  const methods = [...new Set(samples.app.map((s) => s.method))].join(', ');

  // One repetition is too little to judge by, so a quick run has no goals. In a full run a ratio
  // or growth that is null counts as missed, so an absent measurement cannot pass. The search goal
  // is the exception: it is left out when 10 000 entries were not measured.
  const goals = quick
    ? []
    : [
        { name: 'first screen ≤ 1.3 × floor', ok: ratio(fs.app, fs.floor) !== null && ratio(fs.app, fs.floor) <= 1.3 },
        { name: 'JS, CSS and HTML before the first screen ≤ 60 KB gzip', ok: codeBytes.app !== null && codeBytes.app.median <= 60 * 1024 },
        { name: 'custom page loaded ≤ 1.3 × bare iframe', ok: ratio(openPage.app, openPage.floor) !== null && ratio(openPage.app, openPage.floor) <= 1.3 },
        { name: 'JS heap growth round 1 → last within noise, 0 iframes left', ok: heapGrowth !== null && heapGrowth <= heapNoise && last.iframes === 0 },
        ...(searchAt(10000) ? [{ name: 'search ≤ 16 ms per query at 10 000 entries', ok: searchAt(10000).median <= 16 }] : []),
      ];
  // Finds a goal by the start of its name, so the prefixes used in the rows must stay in step with
  // the names above. No match, as in a quick run, leaves the cell empty.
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
    rows.push([`after ${r.round} round${r.round === 1 ? '' : 's'}: JS heap / compiled code / script objects / DOM nodes / iframes`, `${formats.kb(r.heap)} / ${formats.kb(r.code)} / ${formats.kb(r.scripts)} / ${r.nodes} / ${r.iframes}`, '', '', '']);
  }
  if (heapGrowth !== null) {
    // The noise stands in the floor column, as it is what the growth is judged against.
    rows.push([`growth round 1 → ${last.round}: JS heap`, formats.kb(heapGrowth), `noise ${formats.kb(heapNoise)}`, '', goalOf('JS heap')]);
    rows.push(['  of it compiled code / script objects', `${formats.kb(codeGrowth)} / ${formats.kb(scriptGrowth)}`, '', '', '']);
    rows.push(['  JS heap growth per round', describe(roundGrowth, formats.kb), '', '', '']);
  }
  if (search?.sizes) {
    for (const s of search.sizes) {
      rows.push([`search, ${s.entries} entries (median per query)`, `${describe(s)}`, '', '', s.entries === 10000 ? goalOf('search') : '']);
      rows.push([`  slowest query / first query, which builds the index`, `"${s.slowest.query}" ${formats.ms(s.slowest.time)} / "${s.first.query}" ${formats.ms(s.first.time)}`, '', '', '']);
    }
  } else {
    rows.push(['search', search?.note ?? 'search: not built yet', '', '', '']);
  }
  console.log('');
  console.log(`Benchmark of ${outDir} — ${quick ? 'quick run: 1 repetition, goals not checked' : `${samples.app.length} repetitions`}, CPU ${cpuRate}× slower${fourG ? ', 4G network' : ''}`);
  console.log(table(rows));
  const earlier = samples.before.length > 0 ? beforeAndAfter(samples) : null;
  if (earlier !== null) {
    console.log('');
    console.log(`Before and after, measured in turn in this run: before = ${beforeDir}, after = ${outDir}`);
    console.log(table(earlier.rows));
  }
  // Only the last sample's requests are listed, as file lists cannot be summed up in a median.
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
    memory: memory ? { ...memory, heapGrowth, codeGrowth, scriptGrowth, heapNoise, roundGrowth } : null,
    search,
    goals,
    ...(earlier !== null ? { before: { dir: beforeDir, repetitions: samples.before.length, ...earlier.figures } } : {}),
  };
  const json = JSON.stringify(result);
  // Written before the goals are judged, so a run that misses them still leaves its results.
  writeFileSync(resultsFile, json + '\n');
  console.log(json);
  const missed = goals.filter((g) => !g.ok);
  if (missed.length > 0) {
    console.log(`goals missed: ${missed.map((g) => g.name).join('; ')}`);
    // Sets the code without ending the process, so that pending output is still written. The list
    // is empty in a quick run, which therefore never fails here and claims no success either.
    process.exitCode = 1;
  } else if (!quick) {
    console.log('all goals met');
  }
}

main().catch((error) => {
  console.error(`bench: failed: ${error instanceof Error ? error.stack : error}`);
  // Exits at once, because a server or browser still open after a failure would keep the process
  // alive.
  process.exit(1);
});
