/*
 * Checks the about page from its opening on a dashboard to its links, its terms screen and its
 * layout. Each test goes through one helper that replaces window.open with a recorder, prepares
 * the network answers and clicks the About action; the recorder then tells links that leave the
 * app from those that stay inside. The layout tests measure bounding boxes and compare the gaps
 * between them, once with height to spare and once on a screen too short for the content.
 */
import { expect, test, type Page } from './fixtures';
import { secondRoute } from './content';
import { answerServices } from './services';

const website = 'https://lumivesta.example';
const terms = 'https://lumivesta.example/terms';
const contact = 'support@lumivesta.example';

/** Records what the app asks the browser to open outside, and answers the services and the terms page. */
async function prepare(page: Page): Promise<void> {
  // Runs before the app's scripts in each new document, so no call can reach the real window.open.
  // It also means a full page load starts an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // The browser's own window.open returns null as well when called with noopener.
      return null;
    };
  });
  await answerServices(page);
  // Registered after the service answers, so this route takes precedence if both match the terms
  // address.
  await page.route(terms, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Terms of use</h1>' }));
}

/**
 * Returns a serialised copy of the list kept on the page's window; call it again to see later
 * entries.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
/**
 * The terms screen is found by this same label, so the locator alone does not tell the two apart;
 * tests look for the version line or the iframe.
 */
const aboutScreen = (page: Page) => page.locator('main[aria-label="About page"]:visible');

async function openAbout(page: Page) {
  await prepare(page);
  await page.goto(secondRoute);
  await page.locator('button[aria-label="About"]').click();
  // Waits for the route to change before the locator is handed out, so that callers do not measure
  // or click on the dashboard.
  await expect(page).toHaveURL('/about');
  return aboutScreen(page);
}

test('the About action opens the about page with the version line, names and description', async ({ page }) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 2.70.13 / 6.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Lumivesta' })).toBeVisible();
  await expect(about.getByText('Lumivesta Studio', { exact: true })).toBeVisible();
  await expect(about.getByText('Thank you for your download', { exact: true })).toBeVisible();
  // The action that leads here is not offered on the about page itself.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
});

test("the developer's page and the contact address open outside the app", async ({ page }) => {
  const about = await openAbout(page);
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  // Compares the whole list, so order, target and window features count, and a link opened twice
  // would fail.
  await expect.poll(() => opened(page)).toEqual([
    [website, '_blank', 'noopener'],
    ['mailto:' + contact, '_blank', 'noopener'],
  ]);
  await expect(page).toHaveURL('/about');
  await expect(about.getByText('VERSION 2.70.13 / 6.0.0')).toBeVisible();
});

test('"Terms & Conditions" opens the terms page in the app; its back button returns to the about page', async ({ page }) => {
  // The wait begins before the click; started afterwards, it could miss a request that had already
  // gone out.
  const termsRequest = page.waitForRequest(terms);
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await termsRequest;
  const termsScreen = aboutScreen(page);
  await expect(termsScreen.locator('iframe')).toBeVisible();
  await expect(termsScreen.getByText('VERSION 2.70.13 / 6.0.0')).toHaveCount(0);
  // An empty list shows that the terms were loaded in the app's frame and not handed to the
  // browser.
  expect(await opened(page)).toEqual([]);
  await termsScreen.getByRole('button', { name: 'Back' }).click();
  await expect(aboutScreen(page).getByText('VERSION 2.70.13 / 6.0.0')).toBeVisible();
  await expect(page.locator('iframe:visible')).toHaveCount(0);
  // Back closes the terms but must not leave the about page for the dashboard behind it.
  await expect(page).toHaveURL('/about');

  // The system back action returns as well.
  await aboutScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(aboutScreen(page).locator('iframe')).toBeVisible();
  // A step in the browser's history has to have the same effect as the Back button: the frame goes
  // and the version line returns.
  await page.goBack();
  await expect(aboutScreen(page).getByText('VERSION 2.70.13 / 6.0.0')).toBeVisible();
  await expect(page.locator('iframe:visible')).toHaveCount(0);
});

/**
 * The text must match exactly one element, or Playwright rejects the call. boundingBox gives null
 * for an element that is not visible, and the test then fails on the first property read.
 */
const boxOf = async (page: Page, name: string | RegExp) => (await aboutScreen(page).getByText(name, { exact: true }).boundingBox())!;

test('on a tall screen the version block stays at the top and the text buttons sit at the bottom, spare height shared 1 : 4', async ({ page }) => {
  await openAbout(page);
  const body = (await page.locator('[data-part="about-body"]:visible').boundingBox())!;
  const version = await boxOf(page, 'VERSION 2.70.13 / 6.0.0');
  const developer = await boxOf(page, 'Lumivesta Studio');
  const outlined = (await aboutScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
  const description = await boxOf(page, 'Thank you for your download');
  const termsButton = (await aboutScreen(page).getByRole('button', { name: 'Terms & Conditions' }).boundingBox())!;
  const contactButton = (await aboutScreen(page).getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout positions.
  expect(version.y - body.y).toBeCloseTo(32, 0);
  // The developer line's box holds its 16 below; 8 above the outlined button; the rest is the first flexible gap.
  const first = outlined.y - (developer.y + developer.height) - 8;
  // Takes the fixed spacing of 32 + 8 off the distance, leaving only the flexible part. If the
  // first gap is 60, this one should be about 240.
  const second = termsButton.y - (description.y + description.height) - 32 - 8;
  // Makes sure there is real spare height to share; with a gap near 0 the ratio below would mean
  // nothing.
  expect(first).toBeGreaterThan(50);
  expect(second / first).toBeCloseTo(4, 1);
  expect(body.y + body.height - (contactButton.y + contactButton.height)).toBeCloseTo(20, 0);
});

test.describe('on a short screen', () => {
  // Too low for the whole content, so no height is left for the flexible gaps.
  test.use({ viewport: { width: 412, height: 360 } });

  test('the flexible gaps shrink to nothing and the page scrolls', async ({ page }) => {
    await openAbout(page);
    const body = page.locator('[data-part="about-body"]:visible');
    const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const developer = await boxOf(page, 'Lumivesta Studio');
    const outlined = (await aboutScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    // The same distance as in the tall test, but only the fixed 8 above the button remains, so the
    // flexible gap is 0.
    expect(outlined.y - (developer.y + developer.height)).toBeCloseTo(8, 0);
    const contactButton = aboutScreen(page).getByRole('button', { name: 'Contact Developer' });
    // The last button starts out of easy reach on this screen; scrolling to it and clicking shows
    // that the overflow does not cut it off.
    await contactButton.scrollIntoViewIfNeeded();
    await expect(contactButton).toBeInViewport();
    await contactButton.click();
    await expect.poll(() => opened(page)).toEqual([['mailto:' + contact, '_blank', 'noopener']]);
  });
});
