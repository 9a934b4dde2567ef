/*
 * Checks that holding a dashboard tile already requests its page file, and that letting go opens
 * the page without a second request. The press is split into a mouse-down and a returned release,
 * so a test can look at the request count and the address in between. One test uses the real file,
 * the other a 404 in its place.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { secondRoute } from './content';
import { quietServices } from './services';

const featuresFile = '/downloaded_assets/custompage_1704379209_1db135cbbc/index.html';
/**
 * Keeps only buttons without an `aria-label`, whose name comes from their content; the bar's
 * labelled buttons drop out.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name, exact: true }).and(page.locator('button:not([aria-label])'));
const heading = (page: Page) => page.getByRole('main', { name: 'Web view page' }).locator('visible=true').locator('iframe').contentFrame().locator('h1');

/** Presses the tile and holds it; resolves with a function that lets go. */
async function press(page: Page, name: string): Promise<() => Promise<void>> {
  await tile(page, name).scrollIntoViewIfNeeded();
  const box = (await tile(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return () => page.mouse.up();
}

/** The requests for the Features page's file. */
function fileRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a request with a query string counts too.
    if (new URL(r.url()).pathname === featuresFile) seen.push(r.url());
  });
  return seen;
}

test("a tile's page file is requested while the tile is held, once, and the page shows it", async ({ page }) => {
  await quietServices(page);
  await page.goto(secondRoute);
  const seen = fileRequests(page);
  const release = await press(page, 'Features');
  await expect.poll(() => seen.length).toBe(1);
  // Still held: no tap yet, so no page either.
  await expect(page).toHaveURL(secondRoute);
  await release();
  await expect(heading(page)).toHaveText('Features');
  // Leaves a late duplicate request time to arrive before the count is checked again.
  await page.waitForTimeout(300);
  expect(seen).toHaveLength(1);
  const scan = await new AxeBuilder({ page }).analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);
});

test('a missing page file asked for at the press still shows the error page, asked for once', async ({ page }) => {
  await quietServices(page);
  const seen = fileRequests(page);
  // Playwright tries the latest matching route first, so this 404 wins over handlers registered
  // earlier.
  await page.route(`**${featuresFile}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto(secondRoute);
  const release = await press(page, 'Features');
  await expect.poll(() => seen.length).toBe(1);
  await release();
  await expect(heading(page)).toHaveText('This page could not be opened');
  expect(seen).toHaveLength(1);
});
