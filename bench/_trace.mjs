/*
 * Loads the app twice, each time in a fresh throttled page with a trace running, and prints when
 * one fixed picture was painted and which 22 event names took the most main-thread time up to that
 * paint.
 */
import { serve } from './server.mjs';
import { launch, freshPage, paintOf } from './browser.mjs';
const server = await serve(process.argv[2] ?? '/work/wt-bench/dist');
const browser = await launch();
for (let r = 0; r < 2; r++) {
const s = await freshPage(browser);
const events = [];
s.cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
// Subscribed before tracing starts, so that the completion event cannot be missed; the data chunks
// arrive ahead of it.
const done = new Promise((res) => s.cdp.once('Tracing.tracingComplete', res));
await s.cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink.user_timing,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
await s.page.goto(server.origin + '/', { waitUntil: 'commit' });
const p = await paintOf(s.page, '/downloaded_assets/file_1704378566308.jpg', 'Dashboard page');
await s.cdp.send('Tracing.end');
await done;
// main thread of the renderer: thread with most RunTask
const byTid = new Map();
for (const e of events) if (e.name === 'RunTask') byTid.set(`${e.pid}:${e.tid}`, (byTid.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
const main = [...byTid].sort((a, b) => b[1] - a[1])[0][0];
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
const t0 = (nav ?? events.find(e => `${e.pid}:${e.tid}` === main)).ts;
const sums = new Map();
for (const e of events) {
  if (`${e.pid}:${e.tid}` !== main || e.ph !== 'X' || !e.dur) continue;
  // Trace stamps are in microseconds: ts 2500000 with t0 2000000 is 500 ms. Nested events count in
  // their parents' sums too, so the sums overlap.
  if ((e.ts - t0) / 1000 > p.time) continue;
  sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
}
console.log('paint', p.time);
console.log([...sums].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
await s.close();
}
await browser.close(); await server.close();
