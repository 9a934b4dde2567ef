/*
 * Checks how the app's layout direction and language follow the browser's locale: Hebrew gives a
 * right-to-left app, while French first with Arabic second falls back to left-to-right US English.
 * The shared walk goes from the second dashboard through its search to the about page, and reduces
 * positions and computed styles to one small object that each layout test compares whole. The
 * services are answered before the first navigation, so the app's start-up requests already find
 * their replies.
 */
import { expect, test, type Page } from './fixtures';
import { secondRoute } from './content';
import { answerServices } from './services';

/**
 * Takes the first match in the visible `main`, as several buttons may carry the name; a button
 * without a box would make the next line throw.
 */
const centreX = async (page: Page, name: string) => {
  const box = (await page.locator('main:visible').getByRole('button', { name, exact: true }).first().boundingBox())!;
  return box.x + box.width / 2;
};

/** Where the bar's controls sit, on the second dashboard and on the about page above it. */
async function barSides(page: Page, backLabel = 'Back') {
  const width = page.viewportSize()!.width;
  await answerServices(page);
  await page.goto(secondRoute);
  const search = await centreX(page, 'Search');
  await page.locator('main:visible').getByRole('button', { name: 'Search', exact: true }).first().click();
  // The arrow has to be read while the search is open, because the next step presses this very
  // button.
  const searchArrow = await page.locator('main:visible').getByRole('button', { name: backLabel, exact: true }).locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
  await page.locator('main:visible').getByRole('button', { name: backLabel, exact: true }).click();
  await page.locator('main:visible button[aria-label="About"]').click();
  await expect(page).toHaveURL('/about');
  const back = await centreX(page, backLabel);
  const backArrow = await page.locator('main:visible').getByRole('button', { name: backLabel, exact: true }).locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
  // This matrix is `scaleX(-1)`: x is negated and y kept. An svg without a transform computes to
  // `none`, which counts as not mirrored.
  const mirrored = (transform: string) => transform === 'matrix(-1, 0, 0, 1, 0, 0)';
  const html = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  // A side is decided by the button's centre against half the viewport: in a width of 400, a
  // centre at 30 is left and one at 370 is not.
  return { html, searchOnLeft: search < width / 2, backOnLeft: back < width / 2, arrowsMirrored: [mirrored(searchArrow), mirrored(backArrow)] };
}

test.describe('a browser started with the locale "he-IL"', () => {
  test.use({ locale: 'he-IL' });

  test('lays the app out right to left', async ({ page }) => {
    expect(await barSides(page, 'חזרה')).toEqual({ html: ['he-IL', 'rtl'], searchOnLeft: true, backOnLeft: false, arrowsMirrored: [true, true] });
  });

  test("names the app's own controls in Hebrew; the app's texts and the toolkit's quoted ones stay", async ({ page }) => {
    await answerServices(page);
    await page.goto(secondRoute);
    const screen = page.locator('main:visible');
    await screen.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = screen.getByRole('search').getByRole('textbox', { name: 'חיפוש' });
    await expect(field).toBeFocused();
    // The same field has a Hebrew accessible name and an English placeholder, so both sources of
    // text are checked on one element.
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await field.pressSequentially('manga');
    await expect(screen.getByRole('region', { name: 'תוצאות החיפוש' }).getByText('No matches found')).toBeVisible();
    await screen.getByRole('search').getByRole('button', { name: 'חזרה' }).click();
    await screen.locator('button[aria-label="About"]').click();
    await expect(page).toHaveURL('/about');
    await expect(page.locator('main:visible').getByRole('button', { name: 'חזרה' })).toBeVisible();
    await expect(page.locator('main:visible').getByRole('heading', { name: 'Lumivesta' })).toBeVisible();
    await expect(page.locator('main[aria-label="About page"]:visible')).toBeVisible();
  });
});

test.describe('a browser with "fr-FR" first and "ar" second', () => {
  test.use({ locale: 'fr-FR' });

  test('lays the app out left to right, in English (United States)', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    // The `locale` option sets one language, so the ordered pair goes in through the DevTools
    // protocol. That command requires a user agent, hence the page's own is handed back unchanged.
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: await page.evaluate(() => navigator.userAgent), acceptLanguage: 'fr-FR,ar' });
    expect(await barSides(page)).toEqual({ html: ['en-US', 'ltr'], searchOnLeft: false, backOnLeft: true, arrowsMirrored: [false, false] });
    // Proves that the override took effect; otherwise the layout check could pass without Arabic
    // ever being offered.
    expect(await page.evaluate(() => navigator.languages)).toEqual(['fr-FR', 'ar']);
  });
});
