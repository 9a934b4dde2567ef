// The browser side of the benchmark: a phone-sized Chromium page, throttled, with every request that
// would leave the machine answered locally, and the in-page records the figures are read from.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

export const cpuRate = 4;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: 'block' };
// Chrome's "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip (165 ms with the handshake factor).
const network4g = { offline: false, latency: 165, downloadThroughput: ((9000 * 1024) / 8) * 0.9, uploadThroughput: ((1500 * 1024) / 8) * 0.9 };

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
      new PerformanceObserver((list) => {
        if (b.recording !== false) list.getEntries().forEach(take);
        tell();
      }).observe({ type, buffered: true });
    } catch {
      // Not offered by this browser: the figure stays empty.
    }
  };
  // Waiters are told of each paint record, so that nothing polls the page while it starts.
  b.waiters = new Set();
  const tell = () => b.waiters.forEach((w) => w());
  // Resolves with the first value `test` gives that is not null, tested at each record and a few times a
  // second as a safety net; null after `timeout` ms.
  b.until = (test, timeout) =>
    new Promise((resolve) => {
      const finish = (value) => {
        b.waiters.delete(check);
        clearInterval(slow);
        clearTimeout(timer);
        resolve(value);
      };
      const check = () => {
        const value = test();
        if (value !== null && value !== undefined) finish(value);
      };
      const slow = setInterval(check, 250);
      const timer = setTimeout(() => finish(null), timeout);
      b.waiters.add(check);
      check();
    });
  observe('largest-contentful-paint', (e) => b.lcp.push({ time: e.startTime, url: e.url, size: e.size }));
  // Chrome leaves a picture that fills the viewport out of the largest contentful paint, as a
  // background; element timing reports its paint all the same, so every screen is marked for it.
  observe('element', (e) => b.elements.push({ time: e.renderTime || e.loadTime, url: e.url }));
  // Kept cheap: it runs for every node the app inserts, and its cost lands on the measured start.
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.localName === 'main') node.setAttribute('elementtiming', 'screen');
    else if (node.firstElementChild) for (const main of node.getElementsByTagName('main')) main.setAttribute('elementtiming', 'screen');
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(mark))).observe(document, { childList: true, subtree: true });
  observe('longtask', (e) => b.longtasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) b.shifts.push({ time: e.startTime, value: e.value });
  });
  observe('resource', () => {});
  addEventListener(
    'touchstart',
    (e) => {
      b.taps.push(e.timeStamp);
      tell();
    },
    true,
  );
  // A load event never reaches the window from an element, so the document captures it.
  document.addEventListener(
    'load',
    (e) => {
      const frame = e.target;
      if (!(frame instanceof HTMLIFrameElement)) return;
      // The empty document a new frame starts with is not a page. A frame of another origin (or a
      // sandboxed one) cannot be read: it shows a page once it has an address or a document to show.
      let blank;
      try {
        blank = frame.contentWindow?.location.href === 'about:blank';
      } catch {
        blank = !frame.hasAttribute('src') && !frame.hasAttribute('srcdoc');
      }
      // The memory rounds keep only the last load, so that the record does not grow with the heap measured.
      if (b.recording === false) b.frameLoads.splice(0, b.frameLoads.length - 1);
      if (!blank) b.frameLoads.push({ time: performance.now() });
      tell();
    },
    true,
  );
}

const dnsRules = 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

// On Android the web view runs the app and its frames in one renderer process. This Chromium puts a
// sandboxed frame in a process of its own, which the page's CPU throttling does not reach.
const frameFeatures = ['IsolateSandboxedIframes'];

/**
 * The features Playwright itself turns off: Chromium reads only the last --disable-features switch, so
 * ours has to carry them too.
 */
async function defaultDisabledFeatures(executablePath) {
  const probe = await chromium.launch({ executablePath });
  try {
    const page = await probe.newPage();
    await page.goto('chrome://version');
    const line = (await page.locator('#command_line').textContent()) ?? '';
    return [...line.matchAll(/--disable-features=(\S+)/g)].flatMap((m) => m[1].split(','));
  } finally {
    await probe.close();
  }
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  const disabled = [...new Set([...(await defaultDisabledFeatures(executablePath)), ...frameFeatures])];
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=${dnsRules}`,
      `--disable-features=${disabled.join(',')}`,
    ],
  });
}

/**
 * Fails when a frame of any page runs in a process of its own: the CPU throttling is set on the top
 * page only, so such a frame would be measured at full speed.
 */
export async function assertFramesInProcess(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    const apart = targetInfos.filter((t) => t.type === 'iframe');
    if (apart.length > 0) throw new Error(`frames in a process of their own, not throttled: ${apart.map((t) => t.url || t.title).join(', ')}`);
  } finally {
    await cdp.detach();
  }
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
export async function freshPage(browser, { throttle = true, network = false } = {}) {
  const context = await browser.newContext(phone);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await answerOutside(cdp);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (throttle && network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network4g);
  }
  return { context, page, cdp, close: () => context.close() };
}

export const bench = (page, fn, arg) => page.evaluate(fn, arg);

/**
 * When `picture` was painted: its largest-contentful-paint entry, else its element-timing entry
 * (the same paint time, for pictures that fill the viewport), else the decode of the picture of
 * the visible screen labelled `screenLabel`, which is later than the paint.
 */
export async function paintOf(page, picture, screenLabel) {
  const waited = await page.evaluate((p) => {
    const b = window.__bench;
    const hit = (list) => list.find((e) => e.url.endsWith(p));
    return b.until(() => {
      const lcp = hit(b.lcp);
      if (lcp) return { time: lcp.time, method: 'largest contentful paint' };
      const element = hit(b.elements);
      return element ? { time: element.time, method: 'element timing' } : null;
    }, 15_000);
  }, picture);
  if (waited) return waited;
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

export const resourcesOf = (page) =>
  bench(page, () => {
    const nav = performance.getEntriesByType('navigation')[0];
    const list = performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, size: r.encodedBodySize }));
    return nav ? [{ url: nav.name, start: 0, end: nav.responseEnd, size: nav.encodedBodySize }, ...list] : list;
  });

/** Taps `locator` and returns the tap's time on the page's clock. */
export async function tap(page, locator) {
  const before = await bench(page, () => window.__bench.taps.length);
  await locator.tap();
  const time = await page.evaluate((n) => window.__bench.until(() => window.__bench.taps[n] ?? null, 10_000), before);
  if (time === null) throw new Error('the tap never reached the page');
  return time;
}

/**
 * Time of the frame after every tile picture of the visible dashboard other than `startPath` has arrived
 * and been decoded. A background picture has no element to ask, so each is decoded through an image of
 * the same address, which the memory cache serves.
 */
export async function tilesPainted(page, startPath) {
  const time = await page.evaluate(async (start) => {
    const urls = await window.__bench.until(() => {
      if (location.pathname === start) return null;
      const main = [...document.querySelectorAll('main[aria-label="Dashboard page"]')].find((m) => m.getClientRects().length > 0);
      const tiles = main ? [...main.querySelectorAll('[data-columns] button')] : [];
      if (tiles.length === 0) return null;
      const urls = tiles.map((t) => /url\("?([^")]+)"?\)/.exec(t.style.backgroundImage)?.[1]).filter(Boolean).map((u) => new URL(u, location.href).href);
      const done = new Set(performance.getEntriesByType('resource').filter((r) => r.responseEnd > 0).map((r) => r.name));
      return urls.every((u) => done.has(u)) ? urls : null;
    }, 30_000);
    if (!urls) return null;
    const decoded = await Promise.all(
      urls.map((u) => {
        const img = new Image();
        img.src = u;
        return img.decode().then(() => true, () => false);
      }),
    );
    if (decoded.includes(false)) return null;
    return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  }, startPath);
  if (!time) throw new Error("the second dashboard's tiles never arrived or did not decode");
  return time;
}

/** Time of the first frame load after `since`. */
export async function frameLoaded(page, since) {
  const time = await page.evaluate((t) => window.__bench.until(() => window.__bench.frameLoads.find((l) => l.time > t)?.time ?? null, 30_000), since);
  if (time === null) {
    const state = await bench(page, () => ({ url: location.href, loads: window.__bench.frameLoads, taps: window.__bench.taps, frames: document.querySelectorAll('iframe').length }));
    throw new Error(`no frame load after the tap at ${since}: ${JSON.stringify(state)}`);
  }
  return time;
}


/**
 * The same-origin files one cold start of the app at `origin` fetches before its start picture is
 * painted (CPU throttled as in the benchmark), as paths.
 */
export async function firstScreenFetches(browser, origin) {
  const s = await freshPage(browser);
  try {
    await s.page.goto(origin + '/', { waitUntil: 'commit' });
    const main = s.page.locator('main:visible').first();
    await main.waitFor({ timeout: 30_000 });
    const css = await main.evaluate((m) => getComputedStyle(m).backgroundImage);
    const url = /url\("?([^")]+)"?\)/.exec(css)?.[1];
    // A start screen without a picture is drawn when its screen is.
    const until = url ? (await paintOf(s.page, new URL(url, origin).pathname, await main.getAttribute('aria-label'))).time : await bench(s.page, () => performance.now());
    return (await resourcesOf(s.page))
      .filter((r) => r.start <= until && new URL(r.url).origin === origin)
      .map((r) => new URL(r.url).pathname);
  } finally {
    await s.close();
  }
}

// Heap snapshot node types that the page's own scripts allocate; compiled code, the browser's
// native objects and what DevTools keeps of the network and the console are counted apart.
const scriptTypes = new Set(['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);

/** Sizes from a heap snapshot taken after a garbage collection: script objects, compiled code, native objects. */
export async function heapSnapshotSizes(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = { scripts: 0, code: 0, native: 0, other: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    // Playwright's own helpers live in the page too.
    if (type === 'object' && /^(InjectedScript|UtilityScript)$/.test(strings[nodes[i + nameAt]])) sizes.other += size;
    else if (scriptTypes.has(type)) sizes.scripts += size;
    else if (type === 'code') sizes.code += size;
    else if (type === 'native') sizes.native += size;
    else sizes.other += size;
  }
  return sizes;
}
