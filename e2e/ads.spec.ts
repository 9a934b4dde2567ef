/*
 * Runs the app against a locally answered maker's service and checks when interstitials and
 * banners appear, what they log and what is reported. Each test installs the harness before it
 * opens the app, because the routes and recorders must exist before any app code runs. The test
 * then lets the held ping answer go, acts on the page and compares three records: requests
 * collected in Node, and Flurry events and ad calls collected on the page's window. The window
 * records start empty with every document load, while the request list lasts for the whole test.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { secondRoute, startRoute } from './content';
import { acceptReports, blockGoogle } from './services';

const customRoute = '/custompage_1704378527_49ff4737d7';

/** The maker-service settings of the build under test. */
const env = Object.fromEntries(
  readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => /^\s*VITE_\w+=/.test(line))
    .map((line) => line.trim().split(/=(.*)/s).slice(0, 2) as [string, string]),
);
/**
 * Entries are split at the first `=` only, so a value that contains one stays whole: `VITE_X=b=c`
 * gives `VITE_X` and `b=c`. The `!` checks nothing at run time; a missing entry stays undefined
 * until the signature test uses it.
 */
const appId = env['VITE_LINK_SERVICE_APP_ID']!;
const signingKey = env['VITE_LINK_SERVICE_SIGNING_KEY']!;

/**
 * The three functions read afresh on each call, so they can be polled. `flurryEvents` and
 * `adCalls` ask the current document, so a full reload between two calls would restart their
 * lists.
 */
interface Harness {
  readonly requests: URL[];
  readonly events: () => URL[];
  readonly flurryEvents: () => Promise<[string, Record<string, string>][]>;
  readonly adCalls: () => Promise<string[]>;
  /** Resolves once the app has applied the ping answer (the client logs it). */
  readonly pingApplied: Promise<void>;
  /** Lets the held ping answer go out. */
  readonly answerPing: () => void;
}

/**
 * Answers the maker's service. The ping answer is held until `answerPing`: the ads initialisation
 * sets the configured interval over any answer that comes before it.
 */
async function startHarness(page: Page, pingAnswer: object): Promise<Harness> {
  const requests: URL[] = [];
  const body = JSON.stringify(pingAnswer);
  // A promise runs its executor at once, so `answerPing` is assigned before the harness is
  // returned, which the compiler cannot see. Once resolved it stays resolved, and any later ping
  // passes without waiting.
  let answerPing!: () => void;
  const released = new Promise<void>((resolve) => (answerPing = resolve));
  await page.route('https://api.pelmora.example/**', async (route) => {
    const url = new URL(route.request().url());
    // Recorded before the wait, so a held ping is already listed while its answer is outstanding.
    // Only the ping path waits; other paths get the same body immediately.
    requests.push(url);
    if (url.pathname === '/v3/ping/') await released;
    // The app calls this host from another origin, so without the allow-origin header the browser
    // would keep the answer from it.
    await route.fulfill({ status: 200, body, headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } });
  });
  await blockGoogle(page);
  await acceptReports(page);
  // An init script runs in each new document ahead of the page's own scripts, so events fired
  // during start-up are caught too.
  await page.addInitScript(() => {
    const w = window as unknown as { __flurry: unknown[]; __ads: string[] };
    w.__flurry = [];
    w.__ads = [];
    window.addEventListener('pelmora:flurry', (e) => w.__flurry.push((e as CustomEvent).detail));
    window.addEventListener('pelmora:startio', (e) => w.__ads.push((e as CustomEvent<{ method: string }>).detail.method));
  });
  // The answer is parsed as soon as its body has arrived; a short pause covers that step.
  const pingApplied = page
    .waitForEvent('requestfinished', { predicate: (r) => r.url().includes('/v3/ping/'), timeout: 0 })
    .then(() => page.waitForTimeout(200));
  // The wait behind `pingApplied` is already listening at this point, before the test navigates,
  // so the ping cannot slip past it. Its timeout of 0 means no limit, because the test decides how
  // long the answer is held.
  return {
    requests,
    events: () => requests.filter((u) => u.pathname === '/v3/event/'),
    flurryEvents: () =>
      page.evaluate(() =>
        (window as unknown as { __flurry: { method: string; args: [string, Record<string, string>] }[] }).__flurry
          .filter((c) => c.method === 'logEvent')
          .map((c) => c.args),
      ),
    adCalls: () => page.evaluate(() => (window as unknown as { __ads: string[] }).__ads),
    pingApplied,
    answerPing,
  };
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const countOf = (calls: string[], method: string) => calls.filter((c) => c === method).length;

/** Opens the second dashboard with the start dashboard's only tile. */
async function openSecondDashboard(page: Page): Promise<void> {
  const start = page.getByRole('main', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  await expect(page).toHaveURL(startRoute);
  await start.getByRole('button').first().click();
}

test('an interstitial opens before a navigation, is reported signed, and the page waits under it', async ({ page }) => {
  const maker = await startHarness(page, { interstitialDelay: 0 });
  await page.goto('/');
  // The load call shows that the ads have been initialised. Only then may the ping answer go out,
  // or the configured interval would replace the delay of 0.
  await expect.poll(async () => countOf(await maker.adCalls(), 'loadInterstitial')).toBe(1);
  maker.answerPing();
  await maker.pingApplied;

  await openSecondDashboard(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
  // The next screen is already open behind the ad.
  await expect(page).toHaveURL(secondRoute);

  const flurry = await maker.flurryEvents();
  // This check has to come before the order check: `findIndex` gives -1 for a missing event, and a
  // missing impression would then count as earlier than the navigation.
  expect(flurry).toContainEqual(['v3-imp-interstitial-ad', { name: 'startioInterstitial' }]);
  const impressionAt = flurry.findIndex(([name]) => name === 'v3-imp-interstitial-ad');
  const navigationAt = flurry.findIndex(([name]) => name === 'v3-navigation');
  expect(impressionAt).toBeLessThan(navigationAt);

  await expect.poll(() => maker.events().length).toBe(1);
  const params = [...maker.events()[0]!.searchParams.entries()];
  // The order is part of the expectation, and the index-based checks below rely on it: position 4
  // is the time and position 5 the signature.
  expect(params.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(params.slice(0, 4)).toEqual([['_v', '3'], ['a', appId], ['n', 'startio'], ['e', 'i']]);
  const time = params[4]![1];
  // The signed text joins app id, time, name and event with colons, an order that differs from the
  // query's. The 20-byte digest becomes 27 base64url characters, which are then lowercased, so the
  // comparison is with lowercase text.
  const signature = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appId}:${time}:startio:i`, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
  expect(params[5]).toEqual(['_s', signature]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveURL(secondRoute);

  // Without the two-minute wait: the next navigation reloads, and the one after it shows again.
  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page).toHaveURL(customRoute);
  await expect(interstitial(page)).toHaveCount(0);
  // The count goes on from 1 to 2 because the app changed routes without loading a new document.
  // Waiting for it makes sure that a second ad was requested before the back step, which is itself
  // a navigation and opens it.
  await expect.poll(async () => countOf(await maker.adCalls(), 'loadInterstitial')).toBe(2);
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await expect(page).toHaveURL(secondRoute);
  await expect.poll(() => maker.events().length).toBe(2);
});

test('a ping answer "isEnabled": false stops interstitials', async ({ page }) => {
  const maker = await startHarness(page, { isEnabled: false });
  await page.goto('/');
  // The ad is loaded before the answer goes out, so its absence later is due to `isEnabled`, not
  // to a load that was never requested.
  await expect.poll(async () => countOf(await maker.adCalls(), 'loadInterstitial')).toBe(1);
  maker.answerPing();
  await maker.pingApplied;
  await openSecondDashboard(page);
  await expect(page).toHaveURL(secondRoute);
  // A shown ad would have opened before the navigation went on.
  await expect(interstitial(page)).toHaveCount(0);
  const flurry = await maker.flurryEvents();
  // Finding the navigation event proves that the recorder works, which gives the missing
  // impression its meaning.
  expect(flurry.map(([name]) => name)).toContain('v3-navigation');
  expect(flurry.map(([name]) => name)).not.toContain('v3-imp-interstitial-ad');
  expect(maker.events()).toEqual([]);
});

test('a custom page shows a test banner at the bottom and counts its impression', async ({ page }) => {
  const maker = await startHarness(page, {});
  // Released before the app opens, so the ping is answered without delay; nothing checked here
  // depends on an interstitial interval.
  maker.answerPing();
  await page.goto(customRoute);
  const screen = page.getByRole('main', { name: 'Web view page' });
  const banner = screen.getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  const viewport = page.viewportSize()!;
  // The banner's lower edge must lie in the last 80 pixels: in a viewport 800 high, below 720.
  expect(box.y + box.height).toBeGreaterThan(viewport.height - 80);
  await expect.poll(maker.flurryEvents).toContainEqual(['v3-imp-banner-ad', { name: 'startioBanner' }]);
  // Banners are not reported to the maker's service.
  expect(maker.events()).toEqual([]);
});

test('the banner strip takes the bottom and side safe-area insets, not the top one', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Four different values, so that an inset applied to the wrong side shows up. They are set
  // before the page opens, and the override goes through a DevTools session, which Playwright
  // offers for Chromium only.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34, left: 12, right: 16 } });
  const maker = await startHarness(page, {});
  maker.answerPing();
  await page.goto(customRoute);
  const banner = page.getByRole('main', { name: 'Web view page' }).getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  const layout = await banner.evaluate((img) => {
    let strip = img.parentElement;
    // Climbs from the image to the nearest ancestor with a top border, which is how the strip is
    // recognised. Removing that border would leave `strip` null and make the evaluation throw.
    while (strip && getComputedStyle(strip).borderTopWidth === '0px') strip = strip.parentElement;
    const top = strip!.getBoundingClientRect().top;
    return {
      gapAbove: img.getBoundingClientRect().top - top,
      bottom: strip!.getBoundingClientRect().bottom,
      safe: getComputedStyle(strip!.firstElementChild!).padding,
    };
  });
  // Computed padding lists top, right, bottom, left: 0 for the top despite the inset of 44, then
  // 16, 34 and 12.
  expect(layout.safe).toBe('0px 16px 34px 12px');
  // Border line and the 16 of padding above the banner; no empty band of the status-bar inset.
  expect(layout.gapAbove).toBeLessThan(18);
  expect(layout.bottom).toBeLessThanOrEqual(page.viewportSize()!.height);
});
