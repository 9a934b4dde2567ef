// Local answers for the services the app talks to, so that nothing leaves the machine.
import type { Page } from './fixtures';

const makerService = 'https://api.pelmora.example/**';
const crashIngest = 'https://crash.pelmora.example/**';

/** The ingest takes any report. */
export async function acceptReports(page: Page): Promise<void> {
  await page.route(crashIngest, (route) => route.fulfill({ status: 200, body: '{}' }));
}

/** Firebase Analytics and its tag loader talk to Google: nothing may leave the test. */
export async function blockGoogle(page: Page): Promise<void> {
  await page.route('**/*google*/**', (route) => route.abort());
}

/** The maker's service keeps interstitials off with no splash wait, so every navigation proceeds at once; the ingest takes any report. */
export async function answerServices(page: Page): Promise<void> {
  await page.route(makerService, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ isEnabled: false, interstitialDelay: 120000, splashDelayMin: 0, splashDelayMax: 0 }),
    }),
  );
  await acceptReports(page);
}

/** The maker's service answers only that ads are off, readable from any origin; the ingest takes any report; Google is cut off. */
export async function quietServices(page: Page): Promise<void> {
  await page.route(makerService, (route) =>
    route.fulfill({ status: 200, body: '{"isEnabled":false}', headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } }),
  );
  await acceptReports(page);
  await blockGoogle(page);
}

/** The error events of the reports that reach the crash-report ingest, collected as they arrive. */
export async function reportedEvents<E = Record<string, unknown>>(page: Page): Promise<E[]> {
  const events: E[] = [];
  await page.route(crashIngest, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim() !== '');
    // An envelope: its header, then each item's header and payload.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]!) as E);
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  return events;
}
