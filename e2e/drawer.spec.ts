import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { secondRoute } from './content';
import { dashboardsWithDrawer, editContent } from './editedContent';
import { answerServices } from './services';

/** A real touch swipe across the screen at mid height, in a few moves. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 6, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function showDashboardWithDrawer(page: Page, menu = 'Navigation menu') {
  await answerServices(page);
  await editContent(page, [dashboardsWithDrawer]);
  await page.goto(secondRoute);
  const dashboard = page.locator('main[aria-label="Dashboard page"]:visible');
  await expect(dashboard.locator('[data-columns]').getByRole('button').first()).toBeVisible();
  return { dashboard, drawer: page.getByRole('navigation', { name: menu }) };
}

/** Where the panel's box lies now, and whether it is still in the page. */
const panelBox = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('nav[aria-label]')?.getBoundingClientRect();
    return box ? { left: Math.round(box.left), right: Math.round(box.right) } : null;
  });

// The drawer's own label follows the locale.
for (const [layout, locale, startX, endX, menu] of [
  ['left to right', 'en-US', 4, 408, 'Navigation menu'],
  ['right to left', 'he-IL', 408, 4, 'תפריט ניווט'],
] as const) {
  test.describe(`the drawer, ${layout}`, () => {
    test.use({ locale });

    test('opens with a swipe from the start edge only, keeps the screen behind inert, and slides out when it closes', async ({ page }) => {
      const { dashboard, drawer } = await showDashboardWithDrawer(page, menu);
      const width = page.viewportSize()!.width;
      // From the end edge, or from the middle, nothing opens.
      await swipe(page, endX, width / 2);
      await swipe(page, width / 2, startX === 4 ? width - 10 : 10);
      await page.waitForTimeout(300);
      await expect(drawer).toHaveCount(0);

      await swipe(page, startX, width / 2);
      await expect(drawer).toBeVisible();
      await page.waitForTimeout(300);
      const open = (await panelBox(page))!;
      expect(startX === 4 ? open.left : width - open.right).toBe(0);
      // Focus is in the drawer; the screen behind takes neither focus nor reading.
      await expect.poll(() => drawer.evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
      const tiles = dashboard.locator('[data-columns]').getByRole('button');
      expect(await tiles.first().evaluate((tile) => tile.closest('[inert]') !== null)).toBe(true);
      await expect(tiles.first()).not.toBeFocused();
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await dashboard.evaluate((main) => main.querySelector('[inert]')?.contains(document.activeElement) ?? false)).toBe(false);
      }
      // Left out: the header's white on green (the generated theme's own colours) and the separators drawn as list rows.
      const axe = await new AxeBuilder({ page }).include(`nav[aria-label="${menu}"]`).disableRules(['color-contrast', 'list']).analyze();
      expect(axe.violations).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      // Halfway through its slide it is still drawn, partly past the start edge.
      await page.waitForTimeout(100);
      const leaving = await panelBox(page);
      expect(leaving).not.toBeNull();
      const past = startX === 4 ? -leaving!.left : leaving!.right - width;
      expect(past).toBeGreaterThan(0);
      expect(past).toBeLessThan(leaving!.right - leaving!.left);
      await expect.poll(() => panelBox(page)).toBeNull();
      expect(await tiles.first().evaluate((tile) => tile.closest('[inert]') !== null)).toBe(false);
    });
  });
}

test('the leading control opens the drawer with the focus inside, and gets the focus back when it closes', async ({ page }) => {
  const { dashboard, drawer } = await showDashboardWithDrawer(page);
  const control = dashboard.getByRole('button', { name: 'Open navigation menu' });
  await control.focus();
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await expect.poll(() => drawer.evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(control).toBeFocused();
  await expect(page).toHaveURL(secondRoute);
});
