/*
 * Drives the app in a browser to check when its rating dialog appears and how the answers MAYBE
 * LATER and RATE change the three entries kept in localStorage. A test that needs an earlier state
 * calls `seed` before `page.goto`, acts through `rateDialog` and reads the result back with
 * `storedEntries`. The clock stands at `now`, so stored dates can be compared as exact numbers of
 * milliseconds. Entries are strings throughout, which is why counts appear as '5' and flags as
 * 'false'.
 */
import { expect, test, type Page } from './fixtures';
import { secondRoute, startRoute } from './content';
import { answerServices } from './services';

const day = 24 * 60 * 60 * 1000;
const now = Date.parse('2026-03-02T10:00:00Z');
const storeId = 'com.qorbent.vanlip.selurika.marotelin';
const message =
  'Jika Anda menikmati aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!';

interface Entries {
  readonly minimumDate: string | null;
  readonly launches: string | null;
  readonly doNotOpenAgain: string | null;
}

/**
 * Reads the entries inside the page on every call, so a test can poll it until the app has
 * written. A key that was never stored comes back as null and fails the comparison with a string.
 */
const storedEntries = (page: Page): Promise<Entries> =>
  page.evaluate(() => {
    const get = (k: string) => localStorage.getItem(`CapacitorStorage.rateApp_${k}`);
    return { minimumDate: get('minimumDate'), launches: get('launches'), doNotOpenAgain: get('doNotOpenAgain') };
  });

/** Stores the prompt's entries before the app starts; each start sees them as its previous runs left them. */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    // Init scripts run again on each navigation and in child frames. The sessionStorage mark
    // outlives a reload in the same tab, so a second start keeps what the app wrote: in the RATE
    // test the count goes 9, 10, then 11 instead of back to 10.
    if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(e)) localStorage.setItem(`CapacitorStorage.rateApp_${key}`, value);
  }, entries);
}

const rateDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Rate app' }) });

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers keep running, so the app's own delays still elapse during the
  // waits below.
  await page.clock.setFixedTime(now);
  await answerServices(page);
});

test('a first start stores the start plus three days, one launch and false, and asks nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(startRoute);
  await expect.poll(() => storedEntries(page)).toEqual({ minimumDate: String(now + 3 * day), launches: '1', doNotOpenAgain: 'false' });
  // An absence check passes the moment it is made. The pause gives a late dialog time to show up
  // first.
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('a due start opens the dialog once; "MAYBE LATER" moves the date three days on and keeps the count', async ({ page }) => {
  await seed(page, { minimumDate: String(now - 1), launches: '4', doNotOpenAgain: 'false' });
  await page.goto('/');
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page)).toContainText(message);
  await expect(rateDialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The launch is counted before any answer is given, 4 to 5, while the due date stays untouched.
  expect(await storedEntries(page)).toEqual({ minimumDate: String(now - 1), launches: '5', doNotOpenAgain: 'false' });

  await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => storedEntries(page)).toEqual({ minimumDate: String(now + 3 * day), launches: '5', doNotOpenAgain: 'false' });

  // The next screen asks again after its build: nothing is due any more.
  await page.getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('"RATE" saves the flag, closes the dialog and opens the store listing outside the app', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>store</h1>' }));
  await seed(page, { minimumDate: String(now - day), launches: '9', doNotOpenAgain: 'false' });
  await page.goto('/');
  // Listening starts before the click, otherwise a page that opens quickly could be missed.
  const opened = context.waitForEvent('page');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  const store = await opened;
  await expect(store).toHaveURL(`https://play.google.com/store/apps/details?id=${storeId}`);
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(startRoute);
  expect(await storedEntries(page)).toEqual({ minimumDate: String(now - day), launches: '10', doNotOpenAgain: 'true' });

  await page.reload();
  // Waiting for 11 proves that the second start has read and updated the entries, so the missing
  // dialog afterwards is due to the saved flag and not to a slow start.
  await expect.poll(async () => (await storedEntries(page)).launches).toBe('11');
  await page.waitForTimeout(500);
  await expect(rateDialog(page)).toHaveCount(0);
});

test.describe('on a first start with the prompt due', () => {
  test.use({ consent: 'fresh' });

  test('the prompt waits until both consent answers are stored, then opens alone', async ({ page }) => {
    await seed(page, { minimumDate: String(now - 1), launches: '4', doNotOpenAgain: 'false' });
    await page.goto('/');
    const policy = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Privacy Policy', exact: true }) });
    await expect(policy).toBeVisible();
    // The start is counted while the policy still covers the screen; only the dialog is held back,
    // not the bookkeeping.
    await expect.poll(() => storedEntries(page)).toEqual({ minimumDate: String(now - 1), launches: '5', doNotOpenAgain: 'false' });
    await page.waitForTimeout(500);
    await expect(rateDialog(page)).toHaveCount(0);

    await policy.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'General Data Protection Regulation (GDPR)' }) });
    await expect(notice).toBeVisible();
    await page.waitForTimeout(500);
    await expect(rateDialog(page)).toHaveCount(0);

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(rateDialog(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});
