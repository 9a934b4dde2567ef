/*
 * Runs the axe accessibility check on the app's screens and dialogs in the state a user meets
 * them, and checks how keyboard focus behaves around them. A test first sets up its service
 * answers, then opens a route, waits for something that proves the screen has rendered, and only
 * then scans, since a scan of a half-drawn screen would prove little. Pages and error pages are
 * shown in an iframe, so their headings and landmarks are read through the frame. The last tests
 * look at focus itself: when its ring shows, and where it returns after going back.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { secondRoute, startRoute } from './content';
import { answerServices, quietServices } from './services';

const featuresPage = '/custompage_1704379209_1db135cbbc';
/**
 * The visible filter keeps a hidden main element from matching. The locator is evaluated anew at
 * each use, so it follows the app from one screen to the next.
 */
const visibleScreen = (page: Page) => page.locator('main:visible');
/**
 * Reads the heading inside the framed document. As the frame is looked up again on each retry, the
 * same call works after the frame has moved on to an error page.
 */
const frameHeading = (page: Page) => visibleScreen(page).locator('iframe').contentFrame().locator('h1');

test.describe('a fresh start', () => {
  test.use({ consent: 'fresh' });

  test('the privacy policy and the notice are named by their titles and pass axe', async ({ page }) => {
    // Set up before goto, so that requests made while the app starts already get their answers.
    await answerServices(page);
    await page.goto('/');
    const policy = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(policy).toBeVisible();
    await expectAccessible(page, 'the privacy policy');
    // The long text scrolls from the keyboard too.
    await page.keyboard.press('Tab');
    // The scrolling box is the parent of the consent text, and it must take the focus itself for
    // End and the arrow keys to move the text.
    await expect(policy.getByTestId('consent-body').locator('..')).toBeFocused();
    await page.keyboard.press('End');
    // Polled because the scroll position may change only some time after the key press.
    await expect.poll(() => policy.getByTestId('consent-body').locator('..').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await policy.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.getByRole('dialog', { name: 'General Data Protection Regulation (GDPR)' })).toBeVisible();
    await expectAccessible(page, 'the notice');
  });
});

for (const [name, route] of [
  ['the start dashboard', startRoute],
  ['the second dashboard', secondRoute],
] as const) {
  test(`${name} passes axe`, async ({ page }) => {
    await answerServices(page);
    await page.goto(route);
    // A first button in the grid shows that the tiles are drawn; without this wait axe could scan
    // an empty dashboard.
    await expect(visibleScreen(page).locator('[data-columns]').getByRole('button').first()).toBeVisible();
    await expectAccessible(page, name);
  });
}

test('search without results passes axe', async ({ page }) => {
  await answerServices(page);
  await page.goto(secondRoute);
  await visibleScreen(page).getByRole('button', { name: 'Search' }).first().click();
  // Types key by key, so the search field gets its events for each character as from a real user.
  await visibleScreen(page).getByRole('search').getByRole('textbox').pressSequentially('manga');
  await expect(visibleScreen(page).getByText('No matches found')).toBeVisible();
  await expectAccessible(page, 'search without results');
});

test('a page and its error page pass axe', async ({ page }) => {
  await quietServices(page);
  await page.goto(featuresPage);
  await expect(frameHeading(page)).toHaveText('Features');
  await expectAccessible(page, 'a page');
  await visibleScreen(page).locator('iframe').contentFrame().locator('#link-internal-missing').click();
  await expect(frameHeading(page)).toHaveText('This page could not be opened');
  // Counts main landmarks inside the framed document only; the app's own main lies outside the
  // frame and does not add to it.
  await expect(visibleScreen(page).locator('iframe').contentFrame().getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the page error page');
});

test('the about page and the terms error page pass axe', async ({ page }) => {
  await quietServices(page);
  // Playwright tries the newest matching route first, so this one wins over an earlier route for
  // the same address. The aborted request then looks like a lost connection.
  await page.route('https://lumivesta.example/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/about');
  await expect(visibleScreen(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expectAccessible(page, 'the about page');
  await visibleScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(frameHeading(page)).toHaveText('Could not load the page');
  await expect(visibleScreen(page).locator('iframe').contentFrame().getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the terms error page');
});

/** The focus ring of the focused element, if it shows one. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // A focused element matches :focus-visible only when the browser would mark the focus, so
    // focus set without the keyboard can give null here.
    if (!focused || !focused.matches(':focus-visible')) return null;
    const style = getComputedStyle(focused);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? null : `${focused.textContent} ${style.outlineStyle}`;
  });

test('the rate prompt, which opens on its own, is named by its title, shows no focus ring until the keyboard is used, and passes axe', async ({ page }) => {
  await answerServices(page);
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top window needs the stored values.
    if (window !== window.top) return;
    // The values must be in storage before the app's own code reads them, which is why they are
    // written by an init script and not after goto. Storage holds strings, hence '4' and 'false'.
    for (const [key, value] of Object.entries({ minimumDate: '1', launches: '4', doNotOpenAgain: 'false' })) localStorage.setItem(`CapacitorStorage.rateApp_${key}`, value);
  });
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, 'the rate prompt');
  expect(await focusRing(page)).toBeNull();
  await page.keyboard.press('Tab');
  await expect(prompt.getByRole('button', { name: 'RATE' })).toBeFocused();
  // The helper joins the button's text and its outline style, so this proves both which control
  // has the ring and that it is drawn.
  expect(await focusRing(page)).toBe('RATE solid');
});

test('back gives the focus to the control that opened the screen', async ({ page }) => {
  await answerServices(page);
  await page.goto(secondRoute);
  // The locator finds the tile afresh after the return, so the focus check holds even if the
  // button was drawn again.
  const tile = visibleScreen(page).getByRole('button', { name: 'Features', exact: true });
  await tile.click();
  await expect(frameHeading(page)).toHaveText('Features');
  await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(secondRoute);
  await expect(tile).toBeFocused();

  const about = visibleScreen(page).locator('button[aria-label="About"]');
  // The second round uses the keyboard and the browser's history, where the first used a click and
  // the app's Back button; both ways must restore the focus.
  await about.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/about');
  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await expect(about).toBeFocused();
});
