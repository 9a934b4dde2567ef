/*
 * Checks where a start address leads, how browser back leaves a pushed route, and what an uncaught
 * error sends as a crash report. The services are answered before each test, so a test body only
 * adds what it needs on top. The crash tests first call reportedEvents, then pin Math.random, then
 * navigate, so that both are in place before the app's own code runs. They throw the error once
 * the dashboard is visible and read the outcome from the events list, which fills while the test
 * waits.
 */
import { expect, test, type Page } from './fixtures';
import { secondRoute, startRoute } from './content';
import { answerServices, reportedEvents } from './services';

/**
 * Joins the values that the crash test also expects as separate tags: app id, version 6.0.0,
 * version code 1007 and, after the @, builder version 2.70.13. A change to one of them has to be
 * made in both places.
 */
const release = 'com.qorbent.vanlip.selurika.marotelin+6.0.0+1007@2.70.13';

test.beforeEach(({ page }) => answerServices(page));

async function fixRandom(page: Page, value: number): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before goto. The function is serialised into the browser and cannot close over value, which is
  // why the number travels as an argument.
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

test('a fresh start at "/" shows the start dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveURL(startRoute);
  await expect(page).toHaveTitle('Lumivesta');
});

test('a start at "/about" shows the about page, and an unknown path the start dashboard', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goto('/no-such-route');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveURL(startRoute);
});

test('browser back from a pushed route returns to the route below', async ({ page }) => {
  await page.goto(secondRoute);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The attribute selector is deliberate: the second dashboard also has a tile named About without
  // an aria-label, and that one opens a web view page instead.
  await page.locator('button[aria-label="About"]').click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await expect(page).toHaveURL('/about');
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveURL(secondRoute);
  await expect(page.getByRole('main', { name: 'About page' })).toBeHidden();
});

test.describe('crash reports', () => {
  test('an uncaught error is reported with the release, the user, the four tags and the debug prints', async ({ page }) => {
    const events = await reportedEvents(page);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // This draw sends a report and the 0.11 of the next test sends none, so together the two tests
    // hold the sample rate between those numbers.
    await fixRandom(page, 0.05);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Thrown directly, the error would only reject evaluate in the test. From a timer it is
    // uncaught in the page, which is the case to be reported.
    await page.evaluate(() => setTimeout(() => { throw new Error('boom from the page'); }));
    await expect.poll(() => events.length).toBe(1);
    const event = events[0]!;
    expect(event.release).toBe(release);
    expect(event.user).toEqual({ id: '8648' });
    expect(event.tags).toEqual({ builderVersion: '2.70.13', appId: 'com.qorbent.vanlip.selurika.marotelin', appVersion: '6.0.0', versionCode: '1007' });
    // toEqual on objects ignores key order, so the order of the tags is checked on its own.
    expect(Object.keys(event.tags as object)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(JSON.stringify(event.exception)).toContain('boom from the page');
    // Debug prints (the Flurry stand-in's calls) become breadcrumbs and are printed nowhere.
    const breadcrumbs = (event.breadcrumbs ?? []) as { category?: string; message?: string }[];
    expect(breadcrumbs).toContainEqual(expect.objectContaining({ category: 'console', message: expect.stringMatching(/^Flurry /) }));
    expect(consoleLines.filter((line) => line.startsWith('Flurry '))).toEqual([]);
  });

  test('a draw above the sample rate sends nothing', async ({ page }) => {
    const events = await reportedEvents(page);
    await fixRandom(page, 0.11);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => setTimeout(() => { throw new Error('dropped'); }));
    // Give a report the time it would need, then check nothing arrived.
    await page.waitForTimeout(1500);
    expect(events).toHaveLength(0);
  });
});
