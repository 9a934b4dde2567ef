/*
 * Follows the route from the start dashboard through the second one to a custom page and back,
 * checking layout, pictures, navigation events and orientation requests. `prepare` must run before
 * the app is opened, because it plants recorders that the app's first events already reach. The
 * recorders fill one object on the page's window, and the tests poll copies of it. That object
 * lives as long as the document, so the expected lists hold only while the app changes routes
 * without a full load.
 */
import { expect, test, type Page } from './fixtures';
import { pageTitles, secondRoute, startRoute } from './content';
import { answerServices } from './services';

const firstPage = { route: '/custompage_1704378527_49ff4737d7', title: 'About' };

interface Recorded {
  flurry: { method: string; args: unknown[] }[];
  orientation: string[];
}

/** Records the Flurry calls and the orientation requests, and answers the maker's and the crash services. */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: Recorded = { flurry: [], orientation: [] };
    (window as unknown as { recorded: Recorded }).recorded = recorded;
    window.addEventListener('pelmora:flurry', (event) => {
      recorded.flurry.push((event as CustomEvent<{ method: string; args: unknown[] }>).detail);
    });
    // The real lock depends on the device and can be rejected in a desktop browser. The
    // replacements only note the request, and `lock` still returns a promise, as its callers
    // expect.
    const orientation = screen.orientation as ScreenOrientation & { lock: (type: string) => Promise<void> };
    orientation.lock = async (type: string) => void recorded.orientation.push(`lock ${type}`);
    orientation.unlock = () => void recorded.orientation.push('unlock');
  });
  // Interstitials stay off, so that every navigation proceeds at once.
  await answerServices(page);
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

const navigationEvents = async (page: Page) =>
  (await recorded(page)).flurry.filter((c) => c.method === 'logEvent' && c.args[0] === 'v3-navigation').map((c) => c.args[1]);

/**
 * Leaves out a dashboard that is in the document but hidden, so the locator can settle on the one
 * being shown.
 */
const visibleDashboard = (page: Page) => page.locator('main[aria-label="Dashboard page"]:visible');

test('the start dashboard leads to the second dashboard and on to a custom page, and back', async ({ page }) => {
  await prepare(page);
  await page.goto('/');
  const start = visibleDashboard(page);
  await expect(start).toBeVisible();
  await expect(page).toHaveURL(startRoute);
  expect(await start.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('downloaded_assets/file_1704378566308.jpg');
  // The start screen's picture really loads.
  const picture = await page.request.get('/downloaded_assets/file_1704378566308.jpg');
  expect(picture.ok()).toBe(true);

  // The one tile shows nothing of its own but covers the screen.
  const startTile = start.getByRole('button', { name: 'Dashboard button' });
  const box = (await startTile.boundingBox())!;
  // The tile has no text, so its size is the evidence that it can be tapped anywhere.
  expect(box.width).toBeGreaterThan(400);
  await startTile.tap();
  await expect(page).toHaveURL(secondRoute);

  const second = visibleDashboard(page);
  const grid = second.locator('[data-columns]');
  await expect(grid.getByRole('button')).toHaveText(pageTitles);
  // The computed value lists one resolved width per column, such as `100px 100px 100px 100px`, so
  // the number of parts is the number of columns.
  expect((await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns)).split(' ')).toHaveLength(4);
  const header = second.locator('[data-part="collapsing-header"]');
  expect((await header.boundingBox())!.height).toBe(400);
  expect(await header.locator('[style*="background-image"]').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
    'downloaded_assets/file_1704378660249.png',
  );
  // This waits until both labelled buttons exist; the next check reads their labels just once.
  await expect(second.locator('button[aria-label]')).toHaveCount(2);
  expect(await second.locator('button[aria-label]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Search',
    'About',
  ]);

  // Searched for within the grid, because the header has a button named "About" too.
  await grid.getByRole('button', { name: firstPage.title }).tap();
  await expect(page).toHaveURL(firstPage.route);
  const custom = page.getByRole('main', { name: 'Web view page' });
  await expect(custom).toBeVisible();
  await expect(custom.getByText(firstPage.title).first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await expect(visibleDashboard(page)).toBeVisible();

  // One event per tap, and one for the page that the back step left.
  await expect.poll(() => navigationEvents(page)).toEqual([{ to: 'Dashboard' }, { to: 'CustomPage' }, { to: 'CustomPage' }]);
});

test('every route change asks for all orientations, none of these routes being audio', async ({ page }) => {
  await prepare(page);
  await page.goto('/');
  await expect(visibleDashboard(page)).toBeVisible();
  await expect.poll(async () => (await recorded(page)).orientation).toEqual(['unlock']);
  await visibleDashboard(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
  await page.goBack();
  await expect(page).toHaveURL(startRoute);
  // One request each for the start, the step forward and the step back; a `lock` entry anywhere
  // would break the match.
  await expect.poll(async () => (await recorded(page)).orientation).toEqual(['unlock', 'unlock', 'unlock']);
});
