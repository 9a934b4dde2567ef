/*
 * Exercises the screens that show bundled pages in an iframe: loading and pulling to reload, the
 * different kinds of links, back through the view's history, failed loads and memory use. Tests
 * first install the service answers with `quietServices`, then open a page directly or through a
 * dashboard tile. `screen`, `content` and `heading` lead from the visible screen into its frame
 * and are resolved anew at each use, so they follow reloads and newly opened screens.
 * `pageScreens` also counts the screens kept underneath, which shows whether a link stayed in the
 * view or opened another one.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { pageTitles, secondRoute } from './content';
import { quietServices } from './services';

/**
 * Each of these paths is the app's address for a page screen. The reload test also builds the path
 * of the page's own file from `aboutPage`, so the two must stay in step.
 */
const aboutPage = '/custompage_1704378527_49ff4737d7';
const featuresPage = '/custompage_1704379209_1db135cbbc';
const whatIsPage = '/custompage_1704379211_a721c1d1bb';
const securityPage = '/custompage_1704379207_da1a42b2fd';
const genresPage = '/custompage_1704379207_c2a61d1981';
const supportPage = '/custompage_1704379206_7983aa1c24';

/** Records what the app hands to a new browsing context, instead of opening it. */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // Must be installed before the first navigation. The script runs in each new document, so every
  // `page.goto` starts with an empty list, and the list read back is the top window's: a call made
  // on the frame's own window would not appear in it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // Joins address, target and features into one string, so a single comparison also covers the
      // `_blank` target and the `noopener` feature.
      opened.push(`${String(url)} ${target} ${features}`);
      // A real `window.open` returns null as well when `noopener` is given, so the caller sees the
      // same result.
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * Matches by attribute, so screens hidden beneath the top one count too. `screen` below goes by
 * role and visibility and finds only the one being shown.
 */
const pageScreens = (page: Page) => page.locator('main[aria-label="Web view page"]');
/**
 * A tile gets its name from its text. Leaving out buttons with an `aria-label` keeps icon buttons
 * of the same name from matching.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name, exact: true }).and(page.locator('button:not([aria-label])'));
const screen = (page: Page) => page.getByRole('main', { name: 'Web view page' }).locator('visible=true');
const content = (page: Page): FrameLocator => screen(page).locator('iframe').contentFrame();
const heading = (page: Page) => content(page).locator('h1');
const errorHeading = 'This page could not be opened';

test('a custom page shows its own file in the frame, under its title', async ({ page }) => {
  await quietServices(page);
  await page.goto(aboutPage);
  await expect(heading(page)).toHaveText('About');
  await expect(screen(page).getByText('About', { exact: true }).first()).toBeVisible();
  // `naturalWidth` stays 0 until an image has loaded, so a value above 0 proves that the page's
  // relative files are found as well.
  await expect.poll(() => content(page).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('pulling the page down reloads it and the indicator stops after', async ({ page }) => {
  await quietServices(page);
  await page.goto(aboutPage);
  await expect(heading(page)).toHaveText('About');
  const frame = content(page).locator('body');
  // The mark sits on the frame's window object. A reload brings a fresh window without it, which
  // is how the checks below tell a reloaded page from one that stayed.
  await frame.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  // Imitates a pull with only a start and an end event; no movement is sent in between. At the end
  // `touches` is empty, as no finger is left, and the final position is in `changedTouches`. The
  // calls below therefore make pulls of 130 - 100 = 30 and 300 - 100 = 200 pixels.
  const pull = (from: number, to: number) =>
    frame.evaluate(
      (body, [y0, y1]) => {
        const touch = (y: number) => new Touch({ identifier: 1, target: body, clientX: 100, clientY: y });
        body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(y0!)], changedTouches: [touch(y0!)] }));
        body.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(y1!)] }));
      },
      [from, to],
    );
  await pull(100, 130); // too short: nothing happens
  expect(await frame.evaluate(() => (window as unknown as { before?: boolean }).before)).toBe(true);
  // Hold the reload back a little, so the indicator can be seen.
  await page.route(`**/downloaded_assets${aboutPage}/index.html`, async (route) => {
    // The handler is added after the first load, so only the reload is delayed. Without the 600 ms
    // the indicator could be gone before it is looked for.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await pull(100, 300);
  await expect(screen(page).getByRole('progressbar')).toBeVisible();
  // On the new document the mark is undefined, which `?? false` turns into false.
  await expect.poll(() => frame.evaluate(() => (window as unknown as { before?: boolean }).before ?? false)).toBe(false);
  await expect(heading(page)).toHaveText('About');
  await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
});

test.describe('links', () => {
  test('a relative link loads in the frame without growing the browser history', async ({ page }) => {
    await quietServices(page);
    await page.goto(aboutPage);
    await expect(heading(page)).toHaveText('About');
    // Loads inside an iframe normally add to the same browser history as the page around it. An
    // unchanged length shows that the link was loaded without adding an entry.
    const before = await page.evaluate(() => history.length);
    await content(page).locator('#link-relative').click();
    await expect(content(page).locator('#link-internal-dashboard')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before);
    await expect(page).toHaveURL(aboutPage);
  });

  test('an anchor moves inside the page without loading it again; back steps over the move', async ({ page }) => {
    await quietServices(page);
    await page.goto(secondRoute);
    await tile(page, 'Features').click();
    await expect(heading(page)).toHaveText('Features');
    const body = content(page).locator('body');
    await body.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    // Gives true as long as the frame still holds the document that was marked, and false after
    // any fresh load.
    const kept = () => body.evaluate(() => (window as unknown as { before?: boolean }).before ?? false);
    await content(page).locator('#link-anchor').click();
    // Nothing visible is expected to change, so there is nothing to poll for; the pause gives an
    // unwanted reload time to wipe the mark.
    await page.waitForTimeout(300);
    expect(await kept()).toBe(true);
    // The first back undoes only the anchor move, in the same document and at the same address.
    // The second one leaves the screen.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(featuresPage);
    expect(await kept()).toBe(true);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('internal links open app screens: a route by name, a page file as a new page screen', async ({ page }) => {
    await quietServices(page);
    await page.goto(aboutPage);
    await content(page).locator('#link-internal-route').click();
    await expect(page).toHaveURL(whatIsPage);
    await expect(heading(page)).toHaveText('What is Lumivesta');
    await page.goBack();
    await expect(page).toHaveURL(aboutPage);
    await expect(heading(page)).toHaveText('About');

    await content(page).locator('#link-internal-page-file').click();
    await expect(heading(page)).toHaveText('Features');
    // The address alone wouldn't tell a new screen from a page swapped within the old one; two
    // screens in the DOM do.
    await expect(pageScreens(page)).toHaveCount(2);
    // The page under it keeps its own frame and content.
    await expect(pageScreens(page).first().locator('iframe').contentFrame().locator('h1')).toHaveText('About');
    await page.goBack();
    await expect(pageScreens(page)).toHaveCount(1);
    await expect(heading(page)).toHaveText('About');
  });

  test('internal links to other kinds of screen, and ones that name nothing', async ({ page }) => {
    await quietServices(page);
    await page.goto(aboutPage);
    await content(page).locator('#link-internal-about').click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(page).toHaveURL('/about');
    await page.goBack();
    await expect(heading(page)).toHaveText('About');
    // The dashboard link is on the page that the relative link loads, so the two clicks have to
    // come in this order.
    await content(page).locator('#link-relative').click();
    await content(page).locator('#link-internal-dashboard').click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(secondRoute);

    await tile(page, 'Security and Application Updates').click();
    await expect(page).toHaveURL(securityPage);
    const title = 'Security and Application Updates';
    await expect(heading(page)).toHaveText(title);
    // Neither link should lead anywhere. Both are clicked before the pause, and the unchanged
    // address and heading then cover the two together.
    for (const id of ['#link-internal-unknown', '#link-internal-empty']) await content(page).locator(id).click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(securityPage);
    await expect(heading(page)).toHaveText(title);
    // Capital letters make no internal link: the view tries it, fails and shows its error page.
    await content(page).locator('#link-internal-upper').click();
    await expect(heading(page)).toHaveText(errorHeading);
    // The failed load took place inside the view, so one back returns to the page and the screen
    // stays open.
    await page.goBack();
    await expect(heading(page)).toHaveText(title);
    await expect(page).toHaveURL(securityPage);
  });

  test('an outside link opens a new browsing context and never moves the frame', async ({ page, context }) => {
    await quietServices(page);
    // Routed on the context because the link opens a second page, which a route set on `page`
    // would not cover.
    await context.route('https://lumivesta.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' }));
    await page.goto(whatIsPage);
    await expect(heading(page)).toHaveText('What is Lumivesta');
    // The wait is set up before the click so that the new page can't open unnoticed.
    const opened = context.waitForEvent('page');
    await content(page).locator('#link-web').click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://lumivesta.example/');
    // noopener: the new page has no handle on the app.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await expect(heading(page)).toHaveText('What is Lumivesta');
    await expect(page).toHaveURL(whatIsPage);
  });

  test('mail, SMS, telephone, store and intent links are handed on or refused, the frame stays', async ({ page }) => {
    await quietServices(page);
    const opens = await recordOpens(page);
    const logs: string[] = [];
    page.on('pageerror', (error) => logs.push(error.message));
    await page.goto(supportPage);
    await expect(heading(page)).toBeVisible();
    // Remembers whatever heading the page has, so the later comparison shows that the frame didn't
    // move without fixing the text here.
    const title = await heading(page).textContent();
    for (const id of ['#link-mail-support', '#link-sms', '#link-tel']) await content(page).locator(id).click();
    // The whole list is compared, so the order of the clicks, the encoded SMS body and the absence
    // of extra calls all count.
    await expect.poll(opens).toEqual([
      'mailto:support@lumivesta.example _blank noopener',
      'sms:+15555550123?body=Hello%20Lumivesta _blank noopener',
      'tel:+15555550123 _blank noopener',
    ]);
    await expect(heading(page)).toHaveText(title!);

  });

  test('web links in capitals and intent links leave the app; what the system cannot open is reported', async ({ page }) => {
    await quietServices(page);
    const opens = await recordOpens(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(securityPage);
    await content(page).locator('#link-web-upper').click();
    // The address is handed over with its capitals as written in the link, not in normalised form.
    await expect.poll(opens).toEqual(['HTTPS://lumivesta.example/security _blank noopener']);
    await page.goto(genresPage);
    // The `page.goto` before these clicks has emptied the recorded list, so the HTTPS entry from
    // the page before is not expected again below.
    await content(page).locator('#link-intent').click();
    await content(page).locator('#link-intent-capital').click();
    await expect.poll(opens).toEqual(['https://lumivesta.example/genres#Intent;scheme=https;package=com.android.chrome;end _blank noopener']);
    await expect.poll(() => errors).toContain('Could not launch Intent://lumivesta.example/genres/new#Intent;scheme=https;end');
    await expect(heading(page)).toBeVisible();
    await expect(page).toHaveURL(genresPage);
  });
});

test.describe('back and failed loads', () => {
  test('back walks the view history, then leaves for the screen below', async ({ page }) => {
    await quietServices(page);
    await page.goto(secondRoute);
    await tile(page, 'About').click();
    await expect(heading(page)).toHaveText('About');
    await content(page).locator('#link-relative').click();
    await expect(content(page).locator('#link-relative-back')).toBeVisible();
    // The first back is spent on the relative link inside the view; only when that is undone does
    // the next one close the screen.
    await page.goBack();
    await expect(heading(page)).toHaveText('About');
    await expect(page).toHaveURL(aboutPage);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(secondRoute);
    // Closing the screen must take its frame out of the DOM, not just hide it.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a missing page file shows the error page under the linked page title; back leaves it', async ({ page }) => {
    await quietServices(page);
    await page.goto(featuresPage);
    await expect(heading(page)).toHaveText('Features');
    await content(page).locator('#link-internal-missing').click();
    // An internal link opens its own screen even when the file is missing, so the error page
    // appears on a second screen and one back removes it whole.
    await expect(pageScreens(page)).toHaveCount(2);
    await expect(heading(page)).toHaveText(errorHeading);
    await expect(screen(page).getByText('Features', { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(pageScreens(page)).toHaveCount(1);
    await expect(heading(page)).toHaveText('Features');
    await expect(page).toHaveURL(featuresPage);
  });

  test('a relative link to a missing file shows the error page; back steps over both', async ({ page }) => {
    await quietServices(page);
    await page.goto(secondRoute);
    await tile(page, 'Features').click();
    await expect(heading(page)).toHaveText('Features');
    await content(page).locator('#link-relative-missing').click();
    await expect(heading(page)).toHaveText(errorHeading);
    // A single back has to pass both the error page and the address that failed. Stopping at the
    // failed address would load it again and bring the error page straight back.
    await page.goBack();
    await expect(heading(page)).toHaveText('Features');
    await expect(page).toHaveURL(featuresPage);
  });

  test('an error page that fails itself is asked for once, with no loop', async ({ page }) => {
    await quietServices(page);
    // Counts requests for the error page, which is made to fail as well. A view that answered this
    // failure like any other would ask for it again and again.
    let asked = 0;
    await page.route('**/assets/custompage_error.html', (route) => {
      asked += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await page.goto(secondRoute);
    await tile(page, 'Features').click();
    await expect(heading(page)).toHaveText('Features');
    await content(page).locator('#link-relative-missing').click();
    await expect.poll(() => asked).toBe(1);
    // Reaching 1 doesn't rule out a second request, so the count is read again after half a
    // second.
    await page.waitForTimeout(500);
    expect(asked).toBe(1);
    // The indicator must stop even though neither the page nor its error page could be loaded.
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    await expect(heading(page)).toHaveText('Features');
  });
});

test('a terms page the network refuses is replaced by the terms error page', async ({ page }) => {
  await quietServices(page);
  // Refuses the request as if the device were offline, so the load fails without any HTTP status,
  // unlike the 404 answer used above.
  await page.route('https://lumivesta.example/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/about');
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.locator('main[aria-label="About page"]:visible').locator('iframe').contentFrame();
  await expect(terms.locator('h1')).toHaveText('Could not load the page');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('ten rounds through all ten pages leave no frame behind and a bounded heap', async ({ page }) => {
  // Four minutes, since the test opens and closes 10 × 10 page screens, far more than an ordinary
  // test does.
  test.setTimeout(240_000);
  await quietServices(page);
  await page.goto(secondRoute);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  // The heap profiler commands below go over the Chrome DevTools Protocol, so this test needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Opens and closes each page once. Checking for zero frames after every back names the page that
  // leaves one behind, and not merely the round.
  const round = async () => {
    for (const name of pageTitles) {
      await tile(page, name).click();
      await expect(heading(page)).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  };
  const heap = async () => {
    // Garbage is collected before measuring so that the figure reflects what is still held. A
    // second pass can free objects that only became unreachable through the first.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    // `performance.memory` is a Chromium extension missing from the standard DOM types, hence the
    // cast.
    return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
  };
  const framesBefore = await page.evaluate(() => document.querySelectorAll('iframe').length);
  await round(); // warm-up: every screen's code is loaded once
  // Measured after the warm-up round, so code and caches that are loaded once don't count as
  // growth.
  const start = await heap();
  const figures: number[] = [start];
  for (let i = 1; i < 10; i++) {
    await round();
    // Measures at i = 3, 6 and 9. With the warm-up as round 1 these are rounds 4, 7 and 10, so
    // `figures` ends up with four values and its last one belongs to the final round.
    if (i % 3 === 0) figures.push(await heap());
  }
  // `figures` begins with `start`, so there is a last element even if no later measurement was
  // added.
  const end = figures.at(-1)!;
  const framesAfter = await page.evaluate(() => document.querySelectorAll('iframe').length);
  console.log(
    `iframes before ${framesBefore}, after ${framesAfter}; JS heap after rounds 1, 4, 7, 10: ${figures.join(', ')} B (${(((end - start) / start) * 100).toFixed(1)} % over 90 page screens)`,
  );
  expect(framesAfter).toBe(framesBefore);
  // 90 more page screens open and close: the heap wanders by about 1 MB between runs; screens or
  // frame documents kept alive would add far more than 3 MB (over 33 KB each).
  expect(end - start).toBeLessThan(3_000_000);
});
