import { expect, test, type Page } from './fixtures';
import { pageTitles, secondRoute, startRoute } from './content';
import { answerServices } from './services';

/** Answers the maker's and the crash services, with interstitials off. */
async function prepare(page: Page): Promise<string[]> {
  await answerServices(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the second dashboard searches its screens: the bar slides in, nothing matches, back returns the tiles', async ({ page }) => {
  const scripts = await prepare(page);
  await page.goto(secondRoute);
  const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
  const tiles = dashboard.locator('[data-columns]').getByRole('button');
  await expect(tiles).toHaveText(pageTitles);
  const searchBar = dashboard.locator('[data-slot="search-bar"]');
  const panel = searchBar.locator('> div');
  expect((await panel.boundingBox())?.width ?? 0).toBe(0);
  const loadedBefore = scripts.length;

  await dashboard.getByRole('button', { name: 'Search' }).first().tap();
  const bar = dashboard.getByRole('search');
  const field = bar.getByRole('textbox', { name: 'Search' });
  // While it slides in, the bar's start (the back arrow) leads at the panel's left edge.
  await page.waitForTimeout(120);
  // Both boxes in one frame: the panel moves while it slides.
  const lead = await panel.evaluate((el) => el.querySelector('button[aria-label="Back"]')!.getBoundingClientRect().left - el.getBoundingClientRect().left);
  expect(lead).toBeCloseTo(8, 0);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search');
  // Full width once the 400 ms slide is over.
  await expect.poll(async () => (await panel.boundingBox())?.width).toBe(412);
  // The matcher's code arrived only now.
  const holdsMatcher = async (path: string) => (await (await page.request.get(path)).text()).includes('ignoreFieldNorm');
  const before = await Promise.all(scripts.slice(0, loadedBefore).map(holdsMatcher));
  const after = await Promise.all(scripts.slice(loadedBefore).map(holdsMatcher));
  expect([before.includes(true), after.includes(true)]).toEqual([false, true]);

  await field.pressSequentially('manga');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(tiles.first()).not.toBeVisible();

  await bar.getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue('');
  await expect(tiles.first()).toBeVisible();
  await expect(results).toHaveCount(0);
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBe(0);
  await expect(page).toHaveURL(secondRoute);
});

test('back while searching closes the bar first; the next back leaves the screen', async ({ page }) => {
  await prepare(page);
  await page.goto('/');
  const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
  await dashboard.getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
  await dashboard.getByRole('button', { name: 'Search' }).first().tap();
  const field = dashboard.getByRole('search').getByRole('textbox');
  await field.pressSequentially('ab');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await expect(dashboard.locator('[data-columns]').getByRole('button').first()).toBeVisible();
  await expect(field).toHaveValue('');
  // With the bar closed, back leaves the screen.
  await page.goBack();
  await expect(page).toHaveURL(startRoute);
});
