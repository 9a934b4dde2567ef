// A page file with scripts of its own, served only by these tests in place of a generated page's file;
// its scripts come from e2e/pages, which the preview server serves to the tests alone.
import { readFileSync } from 'node:fs';
import { secondRoute } from './content';
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { quietServices } from './services';

const pageRoute = '/custompage_1704378527_49ff4737d7';
const fixture = (name: string) => readFileSync(new URL(`./pages/scripted/${name}`, import.meta.url), 'utf8');

/** Quiet services (consent answered by the shared set-up); the page's folder serves the scripted files, with `index` in place of its index.html. */
async function scriptedPage(page: Page, index = fixture('index.html')): Promise<void> {
  await quietServices(page);
  await page.route(`**/downloaded_assets${pageRoute}/*.html`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    if (name !== 'index.html' && name !== 'second.html') return route.fulfill({ status: 404, body: 'Not found' });
    return route.fulfill({ status: 200, contentType: 'text/html', body: name === 'index.html' ? index : fixture(name) });
  });
}

/** Opens the page from its dashboard tile, so that back steps inside it before leaving. */
async function openPage(page: Page): Promise<void> {
  await page.goto(secondRoute);
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About', exact: true }).and(page.locator('button:not([aria-label])')).click();
  await expect(page).toHaveURL(pageRoute);
}

const content = (page: Page): FrameLocator => page.getByRole('main', { name: 'Web view page' }).locator('visible=true').locator('iframe').contentFrame();

test("a page's script reaches neither the app's document, storage nor code, opens nothing and moves nothing; its links work", async ({ page, context }) => {
  await scriptedPage(page);
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openPage(page);
  await expect(content(page).locator('#results')).not.toBeEmpty();
  const results = JSON.parse((await content(page).locator('#results').textContent())!) as Record<string, string>;
  expect(results).toEqual({
    'read parent.document': 'refused: SecurityError',
    'write parent.document': 'refused: SecurityError',
    'read the app storage': 'refused: SecurityError',
    // The page's own origin is opaque: it has no storage and no cookies of its own.
    'own storage': 'refused: SecurityError',
    cookies: 'refused: SecurityError',
    'run code in the app': 'refused: SecurityError',
    'call into the app': 'refused: SecurityError',
    'set a global of the app': 'refused: SecurityError',
    'open a window': 'null',
    'navigate the app': 'refused: SecurityError',
    'navigate the app by a form': 'done',
  });
  // The forged message and the one of the page's inner frame were not taken: still here, nothing pushed.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(pageRoute);
  expect(await page.evaluate(() => ({ pwned: (window as unknown as { pwned?: boolean }).pwned, title: document.title, body: document.body.innerHTML.includes('taken') }))).toEqual({
    pwned: undefined,
    title: 'Lumivesta',
    body: false,
  });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'))).toBe('true');
  expect(opened).toEqual([]);
  expect(errors).toEqual([]);
  await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);

  await content(page).locator('#own-file').click();
  await expect(content(page).locator('h1')).toHaveText('Second file');
  await expect(page).toHaveURL(pageRoute);
  await page.goBack();
  await expect(content(page).locator('h1')).toHaveText('Scripted page');
  await content(page).locator('#own-route').click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});

test("a link to a fragment of another file opens that file at the fragment, though the document's address is the app's", async ({ page }) => {
  await scriptedPage(page);
  await openPage(page);
  await content(page).locator('#own-fragment').click();
  await expect(content(page).locator('h1')).toHaveText('Second file');
  await expect(content(page).locator('#far')).toBeInViewport();
});

test('a page that reloads itself is shown again, not the error page', async ({ page }) => {
  await scriptedPage(page, fixture('index.html').replace('/e2e-pages/scripted/attack.js', '/e2e-pages/scripted/reload.js'));
  await openPage(page);
  await expect(content(page).locator('h1')).toHaveText('Reloaded');
  // Past the time the view gives a reloaded document to answer its check.
  await page.waitForTimeout(1500);
  await expect(content(page).locator('h1')).toHaveText('Reloaded');
});

test('a page that claims to be still shown and then sends itself away is not believed: the error page shows', async ({ page }) => {
  const index = fixture('index.html').replace('/e2e-pages/scripted/attack.js', '/e2e-pages/scripted/pretend.js');
  await scriptedPage(page, index);
  await openPage(page);
  await expect(content(page).locator('h1')).toHaveText('This page could not be opened');
  await expect(page).toHaveURL(pageRoute);
});

test('an address the page asks for that the frame must not load (javascript:, file:) shows the error page and runs nothing', async ({ page }) => {
  for (const address of ['javascript:parent.pwned=true', 'JavaScript:parent.pwned=true', 'file:///etc/passwd']) {
    const index = fixture('index.html').replace(
      '<script src="/e2e-pages/scripted/attack.js"></script>',
      `<a id="odd" href="${address}">odd</a>`,
    );
    await page.unrouteAll();
    await scriptedPage(page, index);
    await openPage(page);
    await content(page).locator('#odd').click();
    await expect(content(page).locator('h1')).toHaveText('This page could not be opened');
    expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeUndefined();
    await page.goBack();
    await expect(content(page).locator('h1')).toHaveText('Scripted page');
  }
});
