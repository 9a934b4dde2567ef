// Whatever a page in the web view does to the browser's joint session history, the address names the
// screen shown and every back moves one screen.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { secondRoute, startRoute } from './content';
import { expect, test, type Page } from './fixtures';
import { quietServices } from './services';

/**
 * Serves both as the app's route for the web view page and as the name of the page's folder under
 * downloaded_assets.
 */
const pageRoute = '/custompage_1704378527_49ff4737d7';
const fixture = (name: string) => readFileSync(new URL(`./pages/scripted/${name}`, import.meta.url), 'utf8');

/** The page's index.html runs joint.js with `act`; its folder's second.html is the scripted one. */
async function pageThat(page: Page, act: string): Promise<void> {
  await quietServices(page);
  // The tag must match the fixture's text exactly, because replace returns the text unchanged when
  // it finds nothing.
  const index = fixture('index.html').replace('<script src="/e2e-pages/scripted/attack.js"></script>', `<script src="/e2e-pages/scripted/joint.js" data-act="${act}"></script>`);
  await page.route(`**/downloaded_assets${pageRoute}/*.html`, (route) => {
    // Only the last segment of the path counts, without any query. Each name other than
    // second.html gets the index.
    const name = new URL(route.request().url()).pathname.split('/').pop();
    return route.fulfill({ status: 200, contentType: 'text/html', body: name === 'second.html' ? fixture('second.html') : index });
  });
}

/**
 * The visible filter leaves out a screen that is still in the document but hidden, so a count of 1
 * means one dashboard on show.
 */
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' }).locator('visible=true');
const pageScreen = (page: Page) => page.getByRole('main', { name: 'Web view page' }).locator('visible=true');
const heading = (page: Page) => pageScreen(page).locator('iframe').contentFrame().locator('h1');

/** The start dashboard, the second one, then the page from its tile. */
async function openPage(page: Page): Promise<void> {
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
  // Two buttons here are named About. The one without an aria-label is the tile that opens the
  // page.
  await dashboard(page).getByRole('button', { name: 'About', exact: true }).and(page.locator('button:not([aria-label])')).tap();
  await expect(page).toHaveURL(pageRoute);
}

const acts: readonly (readonly [string, string])[] = [
  ['push', 'three pushState calls'],
  ['leave', 'a script navigation the policy refuses'],
  ['submit', 'form.submit()'],
  ['nested', 'a frame inside the page navigating'],
];

for (const [act, what] of acts) {
  test(`after ${what}, each back of the app bar and then of the browser moves one screen, and the address follows`, async ({ page, cspViolations }) => {
    await pageThat(page, act);
    await openPage(page);
    const content = pageScreen(page).locator('iframe').contentFrame();
    await content.getByRole('button', { name: 'Act' }).click();
    // After push and nested the scripted page is still shown, so the test opens the second file
    // itself. After leave and submit the error page has taken its place. Either way there is now
    // exactly one step inside the page, and the same two taps on back fit all four acts: the first
    // returns to the scripted page, the second to the dashboard.
    if (act === 'push' || act === 'nested') {
      await expect(content.locator('#results')).toHaveText('Done');
      await content.locator('#own-file').click();
      await expect(heading(page)).toHaveText('Second file');
    } else {
      await expect(heading(page)).toHaveText('This page could not be opened');
    }
    await page.waitForTimeout(500); // the user's pause before reaching for back

    const back = () => pageScreen(page).getByRole('button', { name: 'Back' }).tap();
    await back();
    await expect(heading(page)).toHaveText('Scripted page');
    await expect(page).toHaveURL(pageRoute);
    await back();
    await expect(dashboard(page)).toHaveCount(1);
    await expect(page).toHaveURL(secondRoute);
    await expect(page.locator('iframe')).toHaveCount(0);

    await page.goBack({ timeout: 5000 });
    await expect(page).toHaveURL(startRoute);
    await expect(dashboard(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
    // The policy reports what it refused the page.
    expect(cspViolations.splice(0).every((v) => v.startsWith('frame-src ') || v.startsWith('form-action '))).toBe(true);
  });
}

test("after a page's pushState calls, each browser back moves one screen", async ({ page }) => {
  await pageThat(page, 'push');
  await openPage(page);
  const content = pageScreen(page).locator('iframe').contentFrame();
  await content.getByRole('button', { name: 'Act' }).click();
  await expect(content.locator('#results')).toHaveText('Done');
  // Run twice, on the page's screen and again on the start dashboard after both backs. Comparing
  // rule ids alone keeps a failure message short.
  const axe = async () => expect((await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id)).toEqual([]);
  await axe();
  await page.waitForTimeout(500);
  // The three pushState calls must not cost three backs: this one already lands on the second
  // dashboard, and the next on the start one.
  await page.goBack({ timeout: 5000 });
  await expect(page).toHaveURL(secondRoute);
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.goBack({ timeout: 5000 });
  await expect(page).toHaveURL(startRoute);
  await expect(dashboard(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
  await axe();
});
