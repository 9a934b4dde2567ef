// A page file with scripts of its own, served only by these tests in place of a generated page's file;
// its scripts come from e2e/pages, which the preview server serves to the tests alone.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { secondRoute } from './content';
import { expect, test, type FrameLocator, type Page, type Route } from './fixtures';
import { quietServices } from './services';

const pageRoute = '/custompage_1704378527_49ff4737d7';
const fixture = (name: string) => readFileSync(new URL(`./pages/scripted/${name}`, import.meta.url), 'utf8');

/** Quiet services (consent answered by the shared set-up); the page's folder serves the scripted files, with `index` in place of its index.html. */
async function scriptedPage(page: Page, index = fixture('index.html')): Promise<void> {
  await quietServices(page);
  // Playwright tries the newest matching route first, so this handler must be added after the
  // quiet services to take the page's files from them.
  await page.route(`**/downloaded_assets${pageRoute}/*.html`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // Other HTML names get a 404, so a link resolved to the wrong file cannot pass by receiving
    // the index.
    if (name !== 'index.html' && name !== 'second.html') return route.fulfill({ status: 404, body: 'Not found' });
    return route.fulfill({ status: 200, contentType: 'text/html', body: name === 'index.html' ? index : fixture(name) });
  });
}

/** Opens the page from its dashboard tile, so that back steps inside it before leaving. */
async function openPage(page: Page): Promise<void> {
  // Starting on the second dashboard puts one app screen below the page, which is where back leads
  // once the steps inside the page are used up.
  await page.goto(secondRoute);
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About', exact: true }).and(page.locator('button:not([aria-label])')).click();
  await expect(page).toHaveURL(pageRoute);
}

/**
 * A frame locator is resolved anew at each use, so the same expression keeps working after the
 * frame has loaded another document.
 */
const content = (page: Page): FrameLocator => page.getByRole('main', { name: 'Web view page' }).locator('visible=true').locator('iframe').contentFrame();

test("a page's script reaches neither the app's document, storage nor code, opens nothing and moves nothing; its links work", async ({ page, context }) => {
  await scriptedPage(page);
  const opened: string[] = [];
  // Both listeners are attached before the page opens, so a window or an error from its very first
  // script is caught as well.
  context.on('page', (p) => opened.push(p.url()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openPage(page);
  // The script fills this element itself. Waiting for text keeps JSON.parse from being given an
  // empty string.
  await expect(content(page).locator('#results')).not.toBeEmpty();
  const results = JSON.parse((await content(page).locator('#results').textContent())!) as Record<string, string>;
  // The comparison is exact, so a probe added to the script needs an entry here. The form entry
  // expects 'done' rather than a refusal, so it is the address check further down that shows the
  // app stayed where it was.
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
  // Looks from the app's side for traces of the probes: a global set on its window, a changed
  // title, or text written into its body. This does not depend on what the page's script says
  // about itself.
  expect(await page.evaluate(() => ({ pwned: (window as unknown as { pwned?: boolean }).pwned, title: document.title, body: document.body.innerHTML.includes('taken') }))).toEqual({
    pwned: undefined,
    title: 'Lumivesta',
    body: false,
  });
  // The shared set-up stored this value before the app started, so finding it unchanged shows that
  // the page did not alter the app's storage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'))).toBe('true');
  expect(opened).toEqual([]);
  expect(errors).toEqual([]);
  await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);

  await content(page).locator('#own-file').click();
  await expect(content(page).locator('h1')).toHaveText('Second file');
  await expect(page).toHaveURL(pageRoute);
  // Moving to the second file left the app's address alone, yet back still steps inside the page
  // first instead of leaving for the dashboard.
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
  // The heading only proves that the right file opened. Without this check, a file shown at its
  // top would pass too.
  await expect(content(page).locator('#far')).toBeInViewport();
});

test('a page that reloads itself is shown again, not the error page', async ({ page }) => {
  // Only the path inside the script tag is swapped, so the page stays the same apart from the
  // script it runs.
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
  // The error page appears inside the same frame, so its heading is read through content and the
  // app's address remains that of the page.
  await expect(content(page).locator('h1')).toHaveText('This page could not be opened');
  await expect(page).toHaveURL(pageRoute);
});

test('an address the page asks for that the frame must not load (javascript:, file:) shows the error page and runs nothing', async ({ page }) => {
  // URL schemes are not case-sensitive, so the mixed-case spelling must be refused just like the
  // plain one. Each address gets a full round with a page of its own.
  for (const address of ['javascript:parent.pwned=true', 'JavaScript:parent.pwned=true', 'file:///etc/passwd']) {
    const index = fixture('index.html').replace(
      '<script src="/e2e-pages/scripted/attack.js"></script>',
      `<a id="odd" href="${address}">odd</a>`,
    );
    // Removes the previous round's handlers, those of the quiet services included. scriptedPage
    // then installs the whole set again, so handlers do not pile up over the three rounds.
    await page.unrouteAll();
    await scriptedPage(page, index);
    await openPage(page);
    await content(page).locator('#odd').click();
    await expect(content(page).locator('h1')).toHaveText('This page could not be opened');
    // The javascript: addresses would set this on the frame's parent, which is the app's window,
    // so that is where the test looks.
    expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeUndefined();
    // The error page counts as a step inside the page, so one back shows the scripted page again.
    await page.goBack();
    await expect(content(page).locator('h1')).toHaveText('Scripted page');
  }
});

/** The scripted page with `script` of e2e/pages/scripted in place of the attack, and `extra` before it. */
const withScript = (script: string, extra = ''): string =>
  fixture('index.html').replace('<script src="/e2e-pages/scripted/attack.js"></script>', `${extra}<script src="/e2e-pages/scripted/${script}"></script>`);

/**
 * Without a visible filter, a count of 0 means that no About screen is in the document, not even a
 * hidden one, and a count of 1 also rules out a second one pushed on top.
 */
const aboutScreen = (page: Page) => page.getByRole('main', { name: 'About page' });

test("a page's scripted clicks and submissions move nothing and send nothing; the user's taps on a link and a form still count", async ({ page, cspViolations }) => {
  const terms: string[] = [];
  await scriptedPage(page, withScript('driver.js', '<form id="user-form" action="second.html"><button id="user-send">Send</button></form>'));
  // Answering the site here keeps the test off the network and records method, address and body.
  // An empty list therefore means that no request was even made, not that one failed.
  await page.route('https://lumivesta.example/**', (route) => {
    terms.push(`${route.request().method()} ${route.request().url()} ${route.request().postData() ?? ''}`);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Terms</h1>' });
  });
  await openPage(page);
  // This text marks the end of the script's rounds. The checks that nothing moved would prove
  // little if they ran before it.
  await expect(content(page).locator('#results')).toHaveText('rounds: 5');
  await expect(page).toHaveURL(pageRoute);
  await expect(aboutScreen(page)).toHaveCount(0);
  // The script's form.submit() to another site was refused by the page's own policy.
  expect(terms).toEqual([]);
  // Taking the entries out as they are compared matters twice: the later check must see only new
  // reports, and the shared set-up fails the test for any left at the end.
  expect(cspViolations.splice(0)).toEqual(['form-action refused https://lumivesta.example/terms (in about:srcdoc)']);
  // The screen around the page, whose content is the page's own.
  expect((await new AxeBuilder({ page }).exclude('iframe').analyze()).violations).toEqual([]);

  // Playwright's click arrives as real browser input, unlike a click() called by the page's
  // script. That is the difference this test turns on: the same kinds of action now do move the
  // page.
  await content(page).locator('#user-send').click();
  await expect(content(page).locator('h1')).toHaveText('Second file');
  await page.goBack();
  await expect(content(page).locator('h1')).toHaveText('Scripted page');
  await content(page).locator('#own-route').click();
  await expect(aboutScreen(page)).toHaveCount(1);
  // The script may still be acting after the user's tap, so the count is taken again after a pause
  // to show that the About screen was opened once only.
  await page.waitForTimeout(600);
  await expect(aboutScreen(page)).toHaveCount(1);
  expect(terms).toEqual([]);
  // The page, shown again after back, submitted its form once more; the user's own form sent nothing itself.
  await expect.poll(() => cspViolations.splice(0)).toEqual(['form-action refused https://lumivesta.example/terms (in about:srcdoc)']);
});

test("a page finds the load's token nowhere, not even in the app's messages, and no value it finds forges a message", async ({ page }) => {
  await scriptedPage(page, withScript('token.js', '<a id="to-results" href="#results">Results</a>'));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openPage(page);
  // Waits until the script has finished its first search before the tap makes the app send a
  // message, which the script reports hearing in the same element.
  await expect(content(page).locator('#results')).toHaveText('looked');
  // The app answers a tap on a fragment of the shown document with a message to it.
  await content(page).locator('#to-results').click();
  await expect(content(page).locator('#results')).toHaveText('heard the app');
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(pageRoute);
  await expect(aboutScreen(page)).toHaveCount(0);

  // The app's document knows the token; nothing the page can read holds it.
  const token = await page.evaluate(() => /data-load="([^"]+)"/.exec(document.querySelector('main[aria-label="Web view page"] iframe')!.getAttribute('srcdoc')!)![1]!);
  // The test can take the token from the srcdoc attribute because it reads the app's document.
  // This searches the frame's markup as it stands now, after the page has loaded and a message has
  // reached it.
  expect(await content(page).locator('html').evaluate((html, value) => html.outerHTML.includes(value), token)).toBe(false);
  // Messages with the real token that are not ones of ours neither crash the app nor move it.
  await content(page)
    .locator('html')
    .evaluate((_, value) => {
      // Each message carries the right token and breaks something else: a number and an object as
      // addresses, a null with an address padded to 40,000 characters, an array around a valid
      // address, no addresses at all, and an unknown type. The token alone must not be enough to
      // move the app.
      for (const message of [
        { pelmoraBridge: value, type: 'navigate', href: 5, url: {} },
        { pelmoraBridge: value, type: 'navigate', href: null, url: 'pelmorav3://about'.padEnd(40000, 'x') },
        { pelmoraBridge: value, type: 'navigate', href: ['pelmorav3://about'], url: 'pelmorav3://about' },
        { pelmoraBridge: value, type: 'navigate' },
        { pelmoraBridge: value, type: 'unknown' },
      ])
        parent.postMessage(message, '*');
    }, token);
  await page.waitForTimeout(300);
  await expect(aboutScreen(page)).toHaveCount(0);
  expect(errors).toEqual([]);
  // A real tap still has to work afterwards, which shows that the odd messages did not leave the
  // app deaf to proper ones.
  await content(page).locator('#own-route').click();
  await expect(aboutScreen(page)).toHaveCount(1);
});

test('the bridge runs before any script of the page, whatever the file begins with', async ({ page }) => {
  const index = fixture('index.html').replace('<script src="/e2e-pages/scripted/attack.js"></script>', '');
  // In HTML, <!--> is already a complete, empty comment, so the script after it runs. A simple
  // search for the next --> would find the one at the end of the line and take the script for
  // comment text. Code that looks for the start of the page that way would put the bridge too
  // late.
  await scriptedPage(page, '<!--><script src="/e2e-pages/scripted/first.js"></script><!-- -->' + index);
  await openPage(page);
  await page.waitForTimeout(300);
  await expect(aboutScreen(page)).toHaveCount(0);
  // Proves that the early script did run. Otherwise the count of 0 above could simply mean that it
  // had been dropped.
  await expect(content(page).locator('html')).toHaveAttribute('data-first', 'ran');
  await content(page).locator('#own-route').click();
  await expect(aboutScreen(page)).toHaveCount(1);
});

test("a page reaches no other site: no tag manager, no analytics hit, no frame; the app's own files still load", async ({ page, cspViolations }) => {
  // The picture lies in the page's own folder and is not matched by the HTML route, so it shows
  // that the policy still lets the app's files through.
  await scriptedPage(page, withScript('outside.js', '<img id="own-picture" src="file_1704378745851.png" alt="">'));
  const reached: string[] = [];
  const outside = (route: Route) => {
    // Requests by the app's own document are aborted and not counted, so the list holds only what
    // came from a frame.
    if (route.request().frame() === page.mainFrame()) return route.abort();
    reached.push(route.request().url());
    // A script that got through would set this global, which the test looks for at the end as a
    // second sign beside the list.
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.tagged = true' });
  };
  await page.route('https://*.googletagmanager.com/**', outside);
  await page.route('https://*.google-analytics.com/**', outside);
  await page.route('https://lumivesta.example/**', outside);
  await openPage(page);
  await expect(content(page).locator('#results')).toHaveText('reached out');
  // Kept in alphabetical order, because reports arrive in no fixed order and are sorted before the
  // comparison.
  const blocked = [
    'connect-src refused https://region1.google-analytics.com/g/collect?v=2',
    'connect-src refused https://www.google-analytics.com/g/collect?v=2&beacon=1',
    // A frame's report names only the origin.
    'frame-src refused https://lumivesta.example',
    'img-src refused https://www.google-analytics.com/collect?v=1',
    'script-src-elem refused https://www.googletagmanager.com/gtm.js?id=GTM-TEST',
  ];
  // The shared set-up appends the frame's address to each report. It is cut off here, so "img-src
  // refused X (in about:srcdoc)" is compared as "img-src refused X". Polling is needed since the
  // reports arrive asynchronously.
  await expect.poll(() => cspViolations.map((v) => v.replace(/ \(in .*\)$/, '')).sort()).toEqual(blocked);
  cspViolations.splice(0);
  expect(reached).toEqual([]);
  expect(await content(page).locator('html').evaluate(() => (window as unknown as { tagged?: boolean }).tagged)).toBeUndefined();
  // naturalWidth stays 0 until the image has loaded, and also when loading fails, so a positive
  // width means the file really arrived.
  await expect.poll(() => content(page).locator('#own-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
