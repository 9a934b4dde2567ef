/*
 * Checks what the app reports to outside services: its pings and signed ad reports to the maker's
 * service, its Flurry calls and its Firebase Analytics events. A harness intercepts the maker's
 * requests, records the native-style calls that the page announces as window events, and replaces
 * the page's visibility so that a test can send it to the background. The harness and the
 * breadcrumb reader both install init scripts, so they must be set up before the page is opened.
 * Recorded values arrive asynchronously, which is why the tests poll for them before comparing
 * details.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page, type Route } from './fixtures';
import { secondRoute, startRoute } from './content';
import { acceptReports, blockGoogle, reportedEvents } from './services';

const appId = 'a90813b7-89fe-4627-a1bf-3c5758a33bff';
/**
 * Used in two ways: to compute the signature a report should carry, and to prove that the key does
 * not turn up among the printed lines.
 */
const signingKey = 'bfb9be4d';

type Answer = (route: Route) => Promise<void>;

/**
 * Builds a reply for any origin, since the app calls the service from another one. The body is
 * sent as it stands, so it may be broken JSON on purpose.
 */
const answerJson =
  (body: string, status = 200): Answer =>
  (route) =>
    route.fulfill({ status, body, headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } });

interface Harness {
  /** Every request the app sent to the maker's service, in order. */
  readonly requests: URL[];
  /**
   * Filters the shared request list by path at each call, which keeps the `/v3/event/` reports out
   * of the ping counts.
   */
  readonly pings: () => URL[];
  /** What the Flurry web layer was asked, in order. */
  readonly flurryCalls: () => Promise<{ method: string; args: unknown[] }[]>;
  /**
   * Affects requests that arrive from now on; one already being answered keeps its old reply.
   */
  setAnswer(answer: Answer): void;
  /** Moves the page to the background or back, as a phone does when the user leaves and returns. */
  setVisibility(state: 'hidden' | 'visible'): Promise<void>;
}

async function startHarness(page: Page, first: Answer = answerJson('{"isEnabled":true}')): Promise<Harness> {
  const requests: URL[] = [];
  let answer = first;
  await page.route('https://api.pelmora.example/**', (route) => {
    // Recorded before the answer runs, so a request that is aborted or left hanging still counts.
    requests.push(new URL(route.request().url()));
    return answer(route);
  });
  await blockGoogle(page);
  await acceptReports(page);
  // Init scripts run before the page's own, so the listeners are in place for the earliest calls.
  // They run again on each document load, which starts the lists afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __flurry: unknown[]; __setVisibility: (s: DocumentVisibilityState) => void };
    w.__flurry = [];
    window.addEventListener('pelmora:flurry', (e) => w.__flurry.push((e as CustomEvent).detail));
    const ads: string[] = ((window as unknown as { __startio: string[] }).__startio = []);
    window.addEventListener('pelmora:startio', (e) => ads.push((e as CustomEvent<{ method: string }>).detail.method));
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable at each access, so the app sees the state last set here and
    // not the browser's real one.
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    w.__setVisibility = (state) => {
      // The state changes before the event is sent, because a listener reads `visibilityState`
      // while handling it.
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  return {
    requests,
    pings: () => requests.filter((u) => u.pathname === '/v3/ping/'),
    // Returns a copy of the list as it is at that moment; a caller waiting for a later call has to
    // ask again.
    flurryCalls: () => page.evaluate(() => (window as unknown as { __flurry: { method: string; args: unknown[] }[] }).__flurry),
    setAnswer: (next) => {
      answer = next;
    },
    setVisibility: (state) =>
      page.evaluate((s) => (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility(s), state),
  };
}

/** Opens the second dashboard from the start dashboard's single tile. */
async function openSecondDashboard(page: Page): Promise<void> {
  const start = page.getByRole('main', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  await expect(page).toHaveURL(startRoute);
  const tile = start.getByRole('button');
  await expect(tile).toHaveCount(1);
  await tile.click();
  await expect(page).toHaveURL(secondRoute);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

test('the first ping goes out at start with its parameters in order', async ({ page }) => {
  // Taken before the harness starts, as the lower bound for `_cb`; the upper bound is the time of
  // the check, so the value must be a millisecond clock reading from this run.
  const before = Date.now();
  const maker = await startHarness(page);
  await page.goto('/');
  await expect.poll(() => maker.pings().length).toBe(1);
  const ping = maker.pings()[0]!;
  expect(ping.origin).toBe('https://api.pelmora.example');
  const params = [...ping.searchParams.entries()];
  // Compares the keys as a list, so a changed order or an extra parameter fails as well as a
  // missing one.
  expect(params.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(params.slice(0, 4)).toEqual([['_v', '3'], ['a', appId], ['l', '1'], ['f', '0']]);
  const cb = Number(params[4]![1]);
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());
  await openSecondDashboard(page);
  // Navigation starts no ping of its own.
  expect(maker.pings()).toHaveLength(1);
});

test('going to the background and back pings once with "f" = "1"', async ({ page }) => {
  const maker = await startHarness(page);
  await page.goto('/');
  await expect.poll(() => maker.pings().length).toBe(1);
  await maker.setVisibility('hidden');
  // Gives a ping wrongly sent on leaving time to show up before the count is checked.
  await page.waitForTimeout(300);
  expect(maker.pings()).toHaveLength(1);
  await maker.setVisibility('visible');
  await expect.poll(() => maker.pings().length).toBe(2);
  const back = maker.pings()[1]!.searchParams;
  // Both values flip against the first ping, which had `l` = 1 and `f` = 0.
  expect([back.get('l'), back.get('f')]).toEqual(['0', '1']);

  // The flag is reported once: the next return reports it again only after another pause.
  await maker.setVisibility('hidden');
  await maker.setVisibility('visible');
  await expect.poll(() => maker.pings().length).toBe(3);
  expect(maker.pings()[2]!.searchParams.get('f')).toBe('1');
});

test.describe('a ping that fails leaves the app fully usable', () => {
  // Each entry pairs a test name with the reply to the first ping. The last one returns a promise
  // that never settles, so the request stays open while the app must carry on.
  const failures: [string, Answer][] = [
    ['HTTP 500', answerJson('{"error":"boom"', 500)],
    ['an aborted request', (route) => route.abort('connectionrefused')],
    ['garbage', answerJson('<html>not json</html>')],
    ['values of the wrong type', answerJson('{"isEnabled":"yes","interstitialDelay":"soon"}')],
    ['no answer at all', () => new Promise<void>(() => {})],
  ];
  for (const [name, failure] of failures) {
    test(name, async ({ page }) => {
      const maker = await startHarness(page, failure);
      const errors: Error[] = [];
      // Registered before the page opens, so that an uncaught error during start-up is caught too.
      page.on('pageerror', (e) => errors.push(e));
      await page.goto('/');
      await expect.poll(() => maker.pings().length).toBe(1);
      await openSecondDashboard(page);
      // The cycle goes on: the next return to the foreground asks again.
      maker.setAnswer(answerJson('{}'));
      // A full hide and show is needed, as the ping goes out on the return. The harmless answer is
      // set first, so this second ping no longer meets the failure.
      await maker.setVisibility('hidden');
      await maker.setVisibility('visible');
      await expect.poll(() => maker.pings().length).toBe(2);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * The client's lines go to the debug-print hook, which the app silences: they reach only later crash
 * reports as "console" breadcrumbs. Lets a report through the sample rate and reads them from it.
 */
async function printedLines(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before the page opens: the fixed random number has to be in place when the
  // reporter draws its sample.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const reports = await reportedEvents<{ breadcrumbs?: { category?: string; message?: string }[] }>(page);
  return async () => {
    // The count serves as both the message's number and the target to wait for: with 2 reports so
    // far, the error ends in 2 and the poll waits for 3. The throw sits in a timer so that it
    // surfaces as an uncaught page error instead of rejecting `evaluate`.
    const before = reports.length;
    // A new message each time, so that the reporter's de-duplication lets every report through.
    await page.evaluate((n) => setTimeout(() => { throw new Error(`collect breadcrumbs ${n}`); }), before);
    await expect.poll(() => reports.length).toBe(before + 1);
    // Reads the newest report, the one just provoked, and keeps the messages of its console
    // breadcrumbs in their order.
    return (reports.at(-1)!.breadcrumbs ?? []).filter((b) => b.category === 'console').map((b) => b.message ?? '');
  };
}

test('the ping and its answer are printed, never the signing key, and not to the console', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const maker = await startHarness(page, answerJson('{"isEnabled":false,"interstitialDelay":60000}'));
  const printed = await printedLines(page);
  // The wait starts before the navigation and is awaited after it, so a fast ping cannot finish
  // unnoticed.
  const pinged = page.waitForEvent('requestfinished', (r) => r.url().includes('/v3/ping/'));
  await page.goto('/');
  await pinged;
  // Each try provokes a new report, because a report already sent cannot contain lines printed
  // after it.
  await expect.poll(async () => (await printed()).some((l) => l.includes('"interstitialDelay":60000'))).toBe(true);
  const lines = await printed();
  expect(lines).toContain('Ping url -> ' + maker.pings()[0]!.href);
  // The check above rules out an index of -1, which would otherwise pass as "less than".
  expect(lines.indexOf('Ping url -> ' + maker.pings()[0]!.href)).toBeLessThan(lines.findIndex((l) => l.includes('"interstitialDelay"')));
  expect(lines.join('\n')).not.toContain(signingKey);
  expect(consoleLines.join('\n')).not.toContain('Ping url -> ');
});

test('the launch event carries exactly its three parameters after the session set-up', async ({ page }) => {
  const maker = await startHarness(page);
  await page.goto('/');
  // Waits for the launch event itself, so the list fetched next is complete up to that point.
  await expect.poll(async () => (await maker.flurryCalls()).some((c) => c.args[0] === 'v3-app-launch')).toBe(true);
  const calls = await maker.flurryCalls();
  const launchAt = calls.findIndex((c) => c.args[0] === 'v3-app-launch');
  // Cuts the list just after the launch event: seven set-up calls, then the event. Later calls are
  // ignored, but an extra or reordered one before it fails.
  expect(calls.slice(0, launchAt + 1)).toEqual([
    { method: 'prepareSession', args: [] },
    { method: 'buildSession', args: [{ apiKey: 'ZZ5FTTNHCFDWE0RWZLC3' }] },
    { method: 'setReportLocation', args: [{ enabled: false }] },
    { method: 'setIncludeBackgroundSessionsInMetrics', args: [{ include: false }] },
    { method: 'setDataSaleOptOut', args: [{ optOut: true }] },
    { method: 'setUserId', args: [{ userId: '1990853' }] },
    { method: 'setVersionName', args: [{ versionName: '2.70.13' }] },
    {
      method: 'logEvent',
      args: ['v3-app-launch', { builderVersion: '2.70.13', packageName: 'com.qorbent.vanlip.selurika.marotelin', projectId: '1990853' }],
    },
  ]);
});

test('a shown interstitial sends one signed report', async ({ page }) => {
  const maker = await startHarness(page);
  const printed = await printedLines(page);
  const adCalls = () => page.evaluate(() => (window as unknown as { __startio: string[] }).__startio);
  await page.goto('/');
  // The advertisement must have been asked for before the dashboard is opened, since it is the
  // move to the second dashboard that is expected to show it.
  await expect.poll(adCalls).toContain('loadInterstitial');
  await openSecondDashboard(page);
  await expect.poll(adCalls).toContain('showInterstitial');
  await expect.poll(() => maker.requests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
  const report = maker.requests.find((u) => u.pathname === '/v3/event/')!;
  expect(report.origin).toBe('https://api.pelmora.example');
  const params = [...report.searchParams.entries()];
  expect(params.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(params.slice(0, 4)).toEqual([['_v', '3'], ['a', appId], ['n', 'startio'], ['e', 'i']]);
  // Thirteen digits are a Unix time in milliseconds; one in seconds would have ten.
  const t = params[4]![1];
  expect(t).toMatch(/^\d{13}$/);
  // The time is taken from the request, as it cannot be known ahead. The signed text puts it
  // second, before the network and the event, unlike the query, where it follows them. The digest
  // is lower-cased after encoding, so the comparison needs the same step.
  const signature = createHmac('sha1', signingKey).update(`${appId}:${t}:startio:i`).digest('base64url').toLowerCase();
  expect(params[5]).toEqual(['_s', signature]);
  expect(await printed()).toContain('Report url -> ' + report.href);
});

test.describe('Firebase Analytics follows the stored preference', () => {
  // Each case holds a name, the stored text and whether collection should be on. Of these, the
  // stored `false` alone turns it off; a missing or unreadable entry leaves it on. The window flag
  // means "disabled", so it is expected to be the opposite: on gives `false`, off gives `true`.
  const cases: [string, string | null, boolean][] = [
    ['missing', null, true],
    ['false', 'false', false],
    ['malformed', 'maybe?', true],
  ];
  for (const [name, stored, on] of cases) {
    test(`with the entry ${name}`, async ({ page }) => {
      await startHarness(page);
      if (stored !== null) {
        // Written by an init script, so the entry exists before the app first reads its
        // preferences.
        await page.addInitScript((v) => localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', v), stored);
      }
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // Firebase switches collection with this window flag; the events wait in the tag's queue.
      await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>)['ga-disable-G-LUMIVESTA0'])).toBe(!on);
      // Queue entries are array-like, with the command at index 0 and the event's name at index 1.
      // A page without a queue counts as having no events.
      const events = () =>
        page.evaluate(() =>
          ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).filter((e) => e[0] === 'event').map((e) => e[1]),
        );
      if (on) await expect.poll(events).toEqual(['app_open']);
      await openSecondDashboard(page);
      if (on) {
        await expect.poll(events).toEqual(['app_open', 'screen_view']);
        // Index 2 of the entry holds the event's parameters; the match below allows further ones
        // beside the two named.
        const view = await page.evaluate(() =>
          ((window as unknown as { dataLayer: ArrayLike<unknown>[] }).dataLayer).find((e) => e[1] === 'screen_view')?.[2],
        );
        expect(view).toMatchObject({ screen_name: 'Lumivesta', screen_class: 'Pelmora' });
      } else {
        // Give a queued event the time it would need to show up.
        await page.waitForTimeout(1000);
        expect(await events()).toEqual([]);
      }
      // The app must leave the entry as it found it: a missing one stays `null` and a malformed
      // one is not rewritten to a default.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED'))).toBe(stored);
    });
  }
});
