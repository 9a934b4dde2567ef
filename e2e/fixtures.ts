// The suite's shared set-up: every browser test imports `test` and `expect` from here.
import { expect, test as base } from '@playwright/test';

interface SetUp {
  /** Content-security-policy violations seen in the app and in its frames; any left at the end fails the test. */
  cspViolations: string[];
}

export const test = base.extend<SetUp>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a set-up needs from this pattern
  cspViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, cspViolations }, use) => {
    await page.exposeBinding('reportCspViolation', ({ frame }, text: string) => void cspViolations.push(`${text} (in ${frame.url()})`));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation(`${e.effectiveDirective} refused ${e.blockedURI}`),
      ),
    );
    await use(page);
    expect(cspViolations, 'content-security-policy violations').toEqual([]);
  },
});

export { expect };
export type { FrameLocator, Page, Route } from '@playwright/test';
