// Serves the production build with some generated values changed, for behaviour this app's own content never shows.
import type { Page } from './fixtures';

/** Pairs of exact text in the built entry script and its replacement; a text that is not found fails the test. */
export type ContentEdit = readonly [from: string, to: string];

export async function editContent(page: Page, edits: readonly ContentEdit[]): Promise<void> {
  await page.route('**/assets/index-*.js', async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    for (const [from, to] of edits) {
      if (!body.includes(from)) throw new Error(`the entry script holds no ${from}`);
      body = body.replaceAll(from, to);
    }
    await route.fulfill({ response, body });
  });
}

/** Every dashboard carries the drawer. */
export const dashboardsWithDrawer: ContentEdit = ['navigationStyle:`none`', 'navigationStyle:`drawer`'];
