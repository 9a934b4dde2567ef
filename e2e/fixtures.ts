// The suite's shared set-up: every browser test imports `test` and `expect` from here.
import { expect, test as base } from '@playwright/test';

export interface SuiteOptions {
  /**
   * "answered" (the default) starts with the privacy policy accepted and the GDPR notice seen, stored as
   * the app's preferences store keeps them in the browser; "fresh" starts with nothing stored.
   */
  readonly consent: 'answered' | 'fresh';
}

interface SuiteFixtures {
  /** Content-security-policy violations seen in the app and in its frames; any left at the end fails the test. */
  cspViolations: string[];
}

/** The consent entries in the web storage of `@capacitor/preferences` (its "CapacitorStorage." group). */
export const answeredConsentEntries: Readonly<Record<string, string>> = {
  'CapacitorStorage.licenseAgreementAccepted': 'true',
  'CapacitorStorage.launchNoticeShown': 'true',
};

export const test = base.extend<SuiteOptions & SuiteFixtures>({
  consent: ['answered', { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a set-up needs from this pattern
  cspViolations: async ({}, use) => {
    await use([]);
  },
  // On the context, so that every page of a test starts the same way.
  context: async ({ context, consent, baseURL, cspViolations }, use) => {
    if (consent === 'answered') {
      await context.addInitScript(
        ({ entries, origin }) => {
          // Only the app's own document: page frames and other origins have no access to its storage.
          if (window !== window.top || location.origin !== origin) return;
          for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        { entries: answeredConsentEntries, origin: new URL(baseURL ?? 'http://127.0.0.1').origin },
      );
    }
    // Every document, page frames included, reports the violations it sees.
    await context.exposeBinding('reportCspViolation', ({ frame }, text: string) => void cspViolations.push(`${text} (in ${frame.url()})`));
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation(`${e.effectiveDirective} refused ${e.blockedURI}`),
      ),
    );
    await use(context);
    expect(cspViolations, 'content-security-policy violations').toEqual([]);
  },
});

export { expect };
export type { FrameLocator, Page, Route } from '@playwright/test';
