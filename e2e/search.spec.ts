/*
 * Checks the search on the second dashboard: how its bar opens and closes, that the matching code
 * is loaded on demand, and where results are drawn over a scrolled list. `prepare` must run before
 * the first navigation, because it sets up the service answers and the script log. Most checks go
 * through locators, which are looked up again at each use, so one `dashboard` constant follows
 * whichever dashboard is visible. Fixed waits stand where an animation must end, or where
 * something unwanted would need time to happen.
 */
import { expect, test, type Page } from './fixtures';
import { pageTitles, secondRoute, startRoute } from './content';
import { editContent } from './editedContent';
import { answerServices } from './services';

/** Answers the maker's and the crash services, with interstitials off. */
async function prepare(page: Page): Promise<string[]> {
  await answerServices(page);
  // The array is returned while still being filled: the listener goes on adding paths after
  // `prepare` has resolved. Callers can therefore take its length at one moment and later tell
  // which scripts came before and after.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the second dashboard searches its screens: the bar slides in, nothing matches, back returns the tiles', async ({ page }) => {
  const scripts = await prepare(page);
  await page.goto(secondRoute);
  // The start screen and the second dashboard share this label, so `:visible` is what picks the
  // one on top.
  const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
  const tiles = dashboard.locator('[data-columns]').getByRole('button');
  await expect(tiles).toHaveText(pageTitles);
  const searchBar = dashboard.locator('[data-slot="search-bar"]');
  const panel = searchBar.locator('> div');
  // A closed panel has no width. `boundingBox` gives null for an element that isn't rendered, and
  // that counts as 0 too.
  expect((await panel.boundingBox())?.width ?? 0).toBe(0);
  // Marks the split in the script log: entries below this index were requested before the search
  // was opened, later ones after it.
  const loadedBefore = scripts.length;

  await dashboard.getByRole('button', { name: 'Search' }).first().tap();
  const bar = dashboard.getByRole('search');
  const field = bar.getByRole('textbox', { name: 'Search' });
  // While it slides in, the bar's start (the back arrow) leads at the panel's left edge.
  await page.waitForTimeout(120);
  // Both boxes in one frame: the panel moves while it slides.
  const lead = await panel.evaluate((el) => el.querySelector('button[aria-label="Back"]')!.getBoundingClientRect().left - el.getBoundingClientRect().left);
  // With 0 digits the comparison allows less than half a pixel either way, so 7.6 passes and 8.6
  // fails. The value is relative to the panel's own left edge and so holds at any point of the
  // slide.
  expect(lead).toBeCloseTo(8, 0);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search');
  // Full width once the 400 ms slide is over.
  await expect.poll(async () => (await panel.boundingBox())?.width).toBe(412);
  // The matcher's code arrived only now.
  const holdsMatcher = async (path: string) => (await (await page.request.get(path)).text()).includes('ignoreFieldNorm');
  // Each logged script is fetched again and its text searched for the marker string, so the check
  // doesn't depend on how the built files are named.
  const before = await Promise.all(scripts.slice(0, loadedBefore).map(holdsMatcher));
  const after = await Promise.all(scripts.slice(loadedBefore).map(holdsMatcher));
  // Both halves are needed. If the marker vanished from the built code, `before` alone would still
  // look right, but `after` would turn false and fail the test.
  expect([before.includes(true), after.includes(true)]).toEqual([false, true]);

  await field.pressSequentially('manga');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(tiles.first()).not.toBeVisible();

  await bar.getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue('');
  await expect(tiles.first()).toBeVisible();
  await expect(results).toHaveCount(0);
  // The panel needs time to slide shut, so its width is polled down to 0 rather than read once.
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
  // The first back is used up by the open search: the address stays the same, the typed text is
  // cleared and the tiles return.
  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await expect(dashboard.locator('[data-columns]').getByRole('button').first()).toBeVisible();
  await expect(field).toHaveValue('');
  // With the bar closed, back leaves the screen.
  await page.goBack();
  await expect(page).toHaveURL(startRoute);
});

test('Escape closes the search as back does; with the search closed it leaves the screen alone', async ({ page }) => {
  await prepare(page);
  await page.goto('/');
  const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
  await dashboard.getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
  // Focus and Enter open the search without a pointer, so the whole test runs from the keyboard.
  await dashboard.getByRole('button', { name: 'Search' }).first().focus();
  await page.keyboard.press('Enter');
  const field = dashboard.getByRole('search').getByRole('textbox');
  await expect(field).toBeFocused();
  await page.keyboard.type('ab');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveValue('');
  await expect(dashboard.locator('[data-columns]').getByRole('button').first()).toBeVisible();
  // Confirms the closed state before the second Escape, so that key press really meets a closed
  // search.
  await expect(dashboard.locator('[data-slot="search-bar"]')).toHaveAttribute('data-open', 'false');
  await page.keyboard.press('Escape');
  // The address is already right at this point; the pause leaves time for an unwanted navigation
  // to show.
  await page.waitForTimeout(200);
  await expect(page).toHaveURL(secondRoute);
});

test.describe('results over a scrolled dashboard', () => {
  /** Scrolls the second dashboard's tiles down (to the end unless told) and returns the offset they have. */
  async function scrolledDown(page: Page, to = Infinity) {
    const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
    await expect(dashboard.locator('[data-columns]').getByRole('button').first()).toBeVisible();
    const scroller = dashboard.locator('[data-key="dashboard"]');
    // Setting `scrollTop` to Infinity would scroll to 0, so the target is first limited to
    // `scrollHeight`. The browser then clamps it to the real end of the range, and reading it back
    // gives the offset actually reached.
    const offset = await scroller.evaluate((el, top) => {
      el.scrollTop = Math.min(top, el.scrollHeight);
      return el.scrollTop;
    }, to);
    // Guards against a list too short to scroll, which would make the later checks empty. A target
    // of 150 needs an offset above 149, and Infinity needs one above 999.
    expect(offset).toBeGreaterThan(Math.min(to, 1000) - 1);
    return { dashboard, scroller, offset };
  }

  // Part of the header still shows at 150; at the end the scroll range is shorter than the header's collapse.
  for (const to of [150, Infinity]) {
    test(`"No matches found" is drawn in the area under the bar, and back returns the tiles at their offset (scrolled to ${to})`, async ({ page }) => {
      await prepare(page);
      await page.goto(secondRoute);
      const { dashboard, scroller, offset } = await scrolledDown(page, to);
      const lastTile = dashboard.locator('[data-columns]').getByRole('button').last();
      // Taken after scrolling and before the search opens, as the position that closing the search
      // must restore.
      const tileTop = (await lastTile.boundingBox())!.y;

      await dashboard.getByRole('button', { name: 'Search' }).first().tap();
      const bar = dashboard.getByRole('search');
      await bar.getByRole('textbox').pressSequentially('manga');
      const results = dashboard.getByRole('region', { name: 'Search results' });
      const message = results.getByText('No matches found');
      await expect(message).toBeVisible();
      // Once the header has collapsed, the text sits in the middle of the area under the bar.
      await page.waitForTimeout(450);
      const area = (await results.boundingBox())!;
      const box = (await message.boundingBox())!;
      // The area begins 56 pixels down, directly under the bar, and the next check keeps its lower
      // edge within the viewport.
      expect(area.y).toBeCloseTo(56, 0);
      expect(area.y + area.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      // Compares the two vertical centres: an area starting at 56 and 800 high would need the text
      // centred at 456.
      expect(box.y + box.height / 2).toBeCloseTo(area.y + area.height / 2, 0);

      await bar.getByRole('button', { name: 'Back' }).tap();
      await expect(results).toHaveCount(0);
      await page.waitForTimeout(450);
      // The offset alone isn't enough: a header left collapsed could shift the tiles while
      // `scrollTop` stayed equal. The last tile's position on screen is therefore compared as
      // well, once the header has had time to open again.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
      expect((await lastTile.boundingBox())!.y).toBeCloseTo(tileTop, 0);
    });
  }

  test('result rows start under the bar, and a long title ends in an ellipsis inside the row', async ({ page }) => {
    await prepare(page);
    const longTitle = 'Pay Attention to Ethics and Copyright When You Read Your Manga Online!';
    expect(longTitle.length).toBe(70);
    // The first pair puts the word `manga` into the search tags, so the query that finds nothing
    // in the tests above now brings up one row for each page title. The second makes one title too
    // long for its row.
    await editContent(page, [
      ['searchTags:[],navigationStyle:`backButton`', 'searchTags:[`manga`],navigationStyle:`backButton`'],
      ['`Pay Attention to Ethics and Copyright`', `\`${longTitle}\``],
    ]);
    await page.goto(secondRoute);
    const { dashboard } = await scrolledDown(page);
    await dashboard.getByRole('button', { name: 'Search' }).first().tap();
    await dashboard.getByRole('search').getByRole('textbox').pressSequentially('manga');
    const results = dashboard.getByRole('region', { name: 'Search results' });
    const rows = results.getByRole('button');
    await expect(rows).toHaveCount(pageTitles.length);
    await page.waitForTimeout(450);
    expect((await rows.first().boundingBox())!.y).toBeCloseTo(56, 0);

    const row = rows.filter({ hasText: 'Pay Attention' });
    await expect(row).toHaveText(longTitle);
    // Measures inside the page in one call, so all figures belong to the same layout. The text is
    // cut when its `scrollWidth` exceeds its `clientWidth`, and `endGap` is the space between the
    // text box and the row's right edge. The full title is still in the DOM, which is why the text
    // check above passes although the end is not drawn.
    const fit = await row.evaluate((button) => {
      const text = button.firstElementChild as HTMLElement;
      const [rowBox, textBox] = [button.getBoundingClientRect(), text.getBoundingClientRect()];
      return {
        overflows: text.scrollWidth > text.clientWidth,
        ellipsis: getComputedStyle(text).textOverflow,
        endGap: rowBox.right - textBox.right,
      };
    });
    expect(fit).toEqual({ overflows: true, ellipsis: 'ellipsis', endGap: 16 });
  });
});
