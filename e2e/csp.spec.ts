// The production shell's content security policy, as the browser enforces it.
import { secondRoute } from './content';
import { expect, test, type Page } from './fixtures';
import { quietServices } from './services';

const pageRoute = '/custompage_1704378527_49ff4737d7';

/**
 * Playwright tries the route registered last first, so this one takes effect even if the quiet
 * services cover the same address.
 */
async function servicesAndElsewhere(page: Page): Promise<void> {
  await quietServices(page);
  // Were it let through, this would run.
  await page.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.injected = "from elsewhere"' }),
  );
}

test('a script injected into the shell is refused, inline or from another host', async ({ page, cspViolations }) => {
  await servicesAndElsewhere(page);
  await page.goto(secondRoute);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = "inline"';
    const outside = document.createElement('script');
    outside.src = 'https://elsewhere.example/tracker.js';
    document.head.append(inline, outside);
  });
  // Violations are reported asynchronously, so both are awaited before the page is asked whether
  // either script ran.
  await expect.poll(() => cspViolations.length).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
  // `splice(0)` takes the entries and empties the list in one step. The pattern drops the trailing
  // ` (in …)`, leaving for example `script-src-elem refused inline`.
  expect(cspViolations.splice(0).map((v) => v.replace(/ \(in .*\)$/, ''))).toEqual([
    'script-src-elem refused inline',
    'script-src-elem refused https://elsewhere.example/tracker.js',
  ]);
});

test("the policy holds in page documents: a page's inline script is refused, and a page that sends itself elsewhere is stopped and shows the error page", async ({
  page,
  cspViolations,
}) => {
  await servicesAndElsewhere(page);
  await page.route(`**/downloaded_assets${pageRoute}/index.html`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body:
        '<!doctype html><h1>Leaving</h1><button id="leave"></button>' +
        '<script>document.querySelector("h1").textContent = "Ran inline"</script>' +
        '<script src="/e2e-pages/scripted/leave.js"></script>',
    }),
  );
  await page.goto(pageRoute);
  const content = page.getByRole('main', { name: 'Web view page' }).locator('iframe').contentFrame();
  // The app's own script ran in the page, and the inline one before it did not.
  const leave = content.getByRole('button', { name: 'Leave' });
  // The button is served without text, so its name can only have come from `leave.js`.
  await expect(leave).toBeVisible();
  await expect(content.locator('h1')).toHaveText('Leaving');
  await leave.click();
  // The error page replaces the content inside the frame; the app's own address stays as it was.
  await expect(content.locator('h1')).toHaveText('This page could not be opened');
  await expect(page).toHaveURL(pageRoute);
  // The page document's own report of the inline script is not awaited: Playwright may attach to a new
  // sandboxed frame after its first script has been parsed.
  const inline = 'script-src-elem refused inline (in about:srcdoc)';
  // The filter ignores the inline report whether or not it arrived. The remaining entry names the
  // app's address, because `frame-src` is enforced by the document that embeds the frame.
  await expect
    .poll(() => cspViolations.filter((v) => v !== inline))
    .toEqual(['frame-src refused https://elsewhere.example (in ' + new URL(pageRoute, page.url()).href + ')']);
  cspViolations.splice(0);
});

test("the preview server sends frame-ancestors 'none', which a meta policy cannot carry", async ({ page }) => {
  await quietServices(page);
  // The root and a deep route are both requested, so a header sent for the root alone would not
  // pass.
  for (const address of ['/', pageRoute]) {
    const response = await page.goto(address);
    // An exact match: the header carries this one directive, and nothing else may be added to it
    // unnoticed.
    expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  }
});
