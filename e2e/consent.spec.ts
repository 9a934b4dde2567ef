/*
 * Walks through what the app asks at a start, first a policy with DECLINE and ACCEPT, then a
 * notice with OK, and checks what each answer leaves in the browser's storage. Services are
 * answered and crash reports collected before each test; a test adds its own routes and init
 * scripts before opening the app, since they must be in place when it loads. Accepting the policy
 * writes one entry, closing the notice writes the other, and leaving at the policy writes neither.
 * Further tests start from corrupt entries, from dialog code that fails to load, and from a policy
 * body full of markup.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { startRoute } from './content';
import { answerServices, reportedEvents } from './services';

// The tests count on neither answer being stored at the start; those that need an entry write it
// themselves in an init script.
test.use({ consent: 'fresh' });

/**
 * The list is handed to the page as an argument, because the evaluated function runs in the
 * browser and cannot see this constant. An absent entry reads as null, whereas a corrupt one comes
 * back exactly as stored.
 */
const keys = ['licenseAgreementAccepted', 'launchNoticeShown'] as const;

/** The consent entries as the app's preferences store keeps them in the browser. */
const storedConsent = (page: Page) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])), [...keys]);

/** Resolves once this start's preference reads are done: the rating prompt has counted the start. */
const startCounted = (page: Page, launches: number) =>
  expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe(String(launches));

/**
 * Matches whichever dialog is open, so a count of 0 means that none is left and a count of 1 that
 * two are not stacked.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const policyTitle = (page: Page) => dialog(page).getByRole('heading', { name: 'Privacy Policy', exact: true });
const noticeTitle = (page: Page) => dialog(page).getByRole('heading', { name: 'General Data Protection Regulation (GDPR)' });

/** The error events that reach the crash-report ingest. */
let reported: { exception?: unknown }[] = [];

test.beforeEach(async ({ page }) => {
  await answerServices(page);
  // Replaced before each test, so errors from one test are not counted in the next.
  reported = await reportedEvents(page);
});

test('a fresh start asks the policy over the start dashboard, then the notice; once answered nothing is asked again', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(startRoute);
  await expect(policyTitle(page)).toBeVisible();
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeAttached();
  // Given an array, `toHaveText` also fixes the number and the order of the buttons.
  await expect(dialog(page).getByRole('button')).toHaveText(['DECLINE', 'ACCEPT']);
  expect(await storedConsent(page)).toEqual({ licenseAgreementAccepted: null, launchNoticeShown: null });

  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(noticeTitle(page)).toBeVisible();
  await expect(policyTitle(page)).toHaveCount(0);
  // Read once, without polling: the policy's answer must already be stored when the notice
  // appears. After the notice no further dialog marks the moment of writing, so that check polls.
  expect(await storedConsent(page)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: null });
  await expect(dialog(page).getByRole('button')).toHaveText(['OK']);

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => storedConsent(page)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await page.reload();
  // The first opening counted as launch 1 and the reload as 2. Without this wait, the missing
  // dialog could merely mean that the preferences had not been read yet.
  await startCounted(page, 2);
  // Absence cannot be awaited, so a late dialog gets half a second to show itself.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
});

test('a start with only the policy accepted shows only the notice, and Escape counts as seen', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  await page.goto('/');
  await expect(noticeTitle(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => storedConsent(page)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
});

for (const answer of ['DECLINE', 'Escape', 'browser back'] as const) {
  test(`${answer} on the policy leaves the app with nothing stored, and the next start asks again`, async ({ page }) => {
    await page.goto('/');
    await expect(policyTitle(page)).toBeVisible();
    if (answer === 'DECLINE') await dialog(page).getByRole('button', { name: 'DECLINE' }).click();
    else if (answer === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    // The tab's history begins at `about:blank`, so going back out of the app ends there in all
    // three cases.
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(policyTitle(page)).toBeVisible();
    expect(await storedConsent(page)).toEqual({ licenseAgreementAccepted: null, launchNoticeShown: null });
  });
}

test('the bodies keep their lines, and the long policy scrolls inside the dialog with its buttons in view', async ({ page }) => {
  await page.goto('/');
  const body = dialog(page).getByTestId('consent-body');
  await expect(body).toContainText('Last updated: 4 January 2024');
  // `innerText` gives the line breaks as rendered, which `textContent` would not, so lost
  // paragraphs or blank lines would show here.
  const text = await body.innerText();
  expect(text.split('\n')[0]).toBe('Privacy Policy');
  expect(text).toContain('\n\nIf you do not agree, please do not use the app.\n\n1. Who we are\n');
  // The parent element is the scrolling area and the body is its content; a scroll height above
  // the client height means that there really is something to scroll.
  const scroll = await body.evaluate((el) => ({ height: el.parentElement!.clientHeight, content: el.parentElement!.scrollHeight }));
  expect(scroll.content).toBeGreaterThan(scroll.height);
  await expect(dialog(page).getByRole('button', { name: 'ACCEPT' })).toBeInViewport();
  await expect(dialog(page).getByRole('button', { name: 'DECLINE' })).toBeInViewport();
  await body.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
  // With the text scrolled to its end the heading is still in view, so it does not scroll away
  // with the body.
  await expect(policyTitle(page)).toBeInViewport();

  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();
  const notice = (await dialog(page).getByTestId('consent-body').innerText()).split('\n');
  // Blank lines count towards the 15, and 10 of the lines begin with a bullet character.
  expect(notice).toHaveLength(15);
  expect(notice.filter((line) => line.startsWith('\u2022 '))).toHaveLength(10);
});

test('a corrupt flag asks again as on a first start: reported once, and only the answer is written over it', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.05; // inside the reports' sample rate
    // The script runs on every document load. Writing only when the entry is absent keeps a
    // further load from putting the corrupt values back over an answer.
    if (localStorage.getItem('CapacitorStorage.licenseAgreementAccepted') === null) {
      localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', '1');
      // The leading space matters: only the exact text counts as a boolean, so a reader that
      // trimmed its input would fail this test.
      localStorage.setItem('CapacitorStorage.launchNoticeShown', ' true');
    }
  });
  await page.goto('/');
  await expect(policyTitle(page)).toBeVisible();
  // Filters anew on each call, because reports arrive over time. Stringifying escapes the quotes
  // inside the message, which is why the expected texts contain a backslash before each quote.
  const unreadable = () => reported.map((e) => JSON.stringify(e.exception)).filter((text) => text.includes('holds no boolean'));
  await expect.poll(() => unreadable().join()).toContain('The preference \\"licenseAgreementAccepted\\" holds no boolean');
  // Both corrupt values are still there while the policy is shown: reading them neither repairs
  // nor removes them.
  expect(await storedConsent(page)).toEqual({ licenseAgreementAccepted: '1', launchNoticeShown: ' true' });

  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(noticeTitle(page)).toBeVisible();
  expect(await storedConsent(page)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: ' true' });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => storedConsent(page)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
  // Two in total over the whole run, one for each entry, with the policy's first.
  await expect.poll(() => unreadable().length).toBe(2);
  expect(unreadable()[1]).toContain('The preference \\"launchNoticeShown\\" holds no boolean');
});

test('a dialog whose code cannot load leaves the app behind a blocking layer until a retry shows the policy', async ({ page }) => {
  let blocked = true;
  let requests = 0;
  // The pattern also accepts a query, so an attempt that varies the address is still counted and
  // blocked. `fallback` passes an unblocked request on to the routes registered earlier.
  await page.route(/\/assets\/consentDialogs-[^/]*\.js(\?.*)?$/, (route) => {
    requests++;
    return blocked ? route.abort('internetdisconnected') : route.fallback();
  });
  await page.goto('/');
  const dashboardButton = page.getByRole('button', { name: 'Dashboard button' });
  await expect(dashboardButton).toBeVisible();
  const layer = page.getByRole('dialog', { name: 'Privacy Policy' });
  // The longer timeout leaves room for the failed attempts that come before the layer. There are
  // three of them, and each blocked RETRY adds three more, hence the 6 further down.
  await expect(layer).toBeVisible({ timeout: 10_000 });
  expect(requests).toBe(3);
  await expect(layer).toContainText('could not be loaded');
  // The layer bears the policy's name as well, so the missing body is what tells it from the real
  // dialog.
  await expect(page.getByTestId('consent-body')).toHaveCount(0);

  // Neither a tap nor the keyboard reaches the dashboard under it.
  const box = (await dashboardButton.boundingBox())!;
  // Tapping at coordinates hits whatever lies on top there. A tap through the locator would
  // instead wait for the covered button to become reachable, and time out.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  // Pressed twice because Chromium may let a page cancel one close request but close the dialog at
  // the next if the user did nothing in between.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(startRoute);
  await expect(layer).toBeVisible();
  // Yields null if the focus has left the dialog, which fails the check too.
  expect(await page.evaluate(() => document.activeElement?.closest('dialog')?.textContent ?? null)).toContain('RETRY');
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  await layer.getByRole('button', { name: 'RETRY' }).tap();
  await expect.poll(() => requests, { timeout: 10_000 }).toBe(6);
  await page.waitForTimeout(300);
  await expect(layer).toBeVisible();
  await expect(page.getByTestId('consent-body')).toHaveCount(0);

  blocked = false;
  await layer.getByRole('button', { name: 'RETRY' }).tap();
  await expect(page.getByTestId('consent-body')).toContainText('Last updated');
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
  // A count of one shows that the real dialog has taken the layer's place and does not lie on top
  // of it.
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(noticeTitle(page)).toBeVisible();
});

test('nothing of a policy body with markup can cover the dialog: a tap on "ACCEPT" accepts', async ({ page }) => {
  const lines = Array.from({ length: 40 }, (_, i) => `line ${i + 1} of a notice that reaches across the whole dialog`).join('<br>');
  // Both elements would cover the buttons if drawn as written: a link fixed over the whole
  // viewport with the highest z-index, and an open dialog made tall by its 40 lines.
  const html =
    '<p>Privacy Policy</p><a href="https://evil.example/fixed" style="position:fixed;inset:0;z-index:2147483647" class="x" id="y">read</a>' +
    `<dialog open><a href="https://evil.example/dialog">${lines}</a></dialog><p>end</p>`;
  const base64 = Buffer.from(html, 'utf8').toString('base64');
  await page.route(/\/assets\/privacy-[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `export default ${JSON.stringify(base64)};` }),
  );
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    (window as unknown as { opened: unknown[] }).opened = opened;
    // Records instead of opening, so the empty list at the end shows that no tap landed on one of
    // the links.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.goto('/');
  const body = dialog(page).getByTestId('consent-body');
  await expect(body).toContainText('line 40');
  expect(await body.locator('[style], [class], [id]').count()).toBe(0);

  // `toJSON` turns the rectangle into a plain object, so that its edges survive the way from the
  // page to the test.
  const area = (await body.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
  for (const name of ['DECLINE', 'ACCEPT']) {
    const box = (await dialog(page).getByRole('button', { name }).boundingBox())!;
    // Asks the browser for the topmost element at the button's centre; anything lying over the
    // button would be named instead of it.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? 'not a button', [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit, `what lies over "${name}"`).toBe(name);
    expect(box.y).toBeGreaterThanOrEqual(area.bottom);
  }
  // Whatever the body draws is cut at its scrolling area.
  const outside = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="consent-body"]') ?? null, [area.left + 4, area.bottom + 2]);
  expect(outside).toBeNull();

  const accept = (await dialog(page).getByRole('button', { name: 'ACCEPT' }).boundingBox())!;
  await page.touchscreen.tap(accept.x + accept.width / 2, accept.y + accept.height / 2);
  await expect(noticeTitle(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([]);
});
