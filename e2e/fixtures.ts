// The suite's shared set-up: every browser test imports `test` and `expect` from here.
import { expect, test as base } from '@playwright/test';

export const test = base.extend<object>({
  page: async ({ page }, use) => {
    await use(page);
  },
});

export { expect };
export type { FrameLocator, Page, Route } from '@playwright/test';
