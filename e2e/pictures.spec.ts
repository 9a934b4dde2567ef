// The generated pictures as the screens show them: what a tile's caption strip covers, and where the start
// picture's wordmark lands on tall phones.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { pageTitles, secondRoute } from './content';
import { answerServices } from './services';

/** Part of a picture shown in an element, in the picture's own pixels. */
interface Shown {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How `background-size: cover; background-position: center` maps a picture of `w` x `h` into a box. */
const coverOf = (box: { width: number; height: number }, w: number, h: number): Shown & { scale: number; dx: number; dy: number } => {
  const scale = Math.max(box.width / w, box.height / h);
  const dx = (box.width - w * scale) / 2;
  const dy = (box.height - h * scale) / 2;
  return { scale, dx, dy, left: -dx / scale, top: -dy / scale, right: (box.width - dx) / scale, bottom: (box.height - dy) / scale };
};

const openSecondDashboard = async (page: Page) => {
  await answerServices(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(page).toHaveURL(secondRoute);
};

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test(`at ${viewport.width} x ${viewport.height} every tile picture shows only its background under the caption strip`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openSecondDashboard(page);
    const tiles = page.locator('main[aria-label="Dashboard page"]:visible [data-columns] button');
    await expect(tiles).toHaveText(pageTitles);
    // The caption's font decides how many lines it takes, and so how high the strip is.
    await page.evaluate(() => document.fonts.ready);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    for (const title of pageTitles) {
      const tile = tiles.filter({ hasText: title });
      const { url, card, caption } = await tile.evaluate((el) => {
        const style = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        const c = el.firstElementChild!.getBoundingClientRect();
        return {
          url: /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? '',
          card: { width: r.width, height: r.height, size: style.backgroundSize, position: style.backgroundPosition },
          caption: { top: c.top - r.top, bottom: c.bottom - r.top },
        };
      });
      expect(card.size).toBe('cover');
      expect(card.position).toBe('50% 50%');
      const shown = coverOf(card, 800, 400);
      // The rows of the picture under the strip, and the columns the card shows.
      const under: Shown = {
        left: Math.max(0, shown.left),
        right: Math.min(800, shown.right),
        top: Math.max(0, (caption.top - shown.dy) / shown.scale),
        bottom: Math.min(400, (caption.bottom - shown.dy) / shown.scale),
      };
      const roughness = await page.evaluate(roughnessOf, { url, area: under });
      expect(roughness.size, `${title}: picture size`).toEqual([800, 400]);
      // A smooth gradient, dithered, bends by a few levels (7 at most here) from one 8-pixel block to the
      // next; a letter, a line or even the faintest pattern's edge by 20 and more.
      expect(roughness.worst, `${title}: the picture under the caption strip (rows ${Math.round(under.top)} and down)`).toBeLessThanOrEqual(12);
    }
  });
}

/**
 * Loads the picture into a canvas and returns the largest second difference, over each colour channel,
 * between the means of neighbouring 8 x 8 blocks inside `area`, along rows and along columns.
 */
async function roughnessOf({ url, area }: { url: string; area: Shown }): Promise<{ size: number[]; worst: number }> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const B = 8;
  const x0 = Math.ceil(area.left);
  const y0 = Math.ceil(area.top);
  const cols = Math.floor((Math.floor(area.right) - x0) / B);
  const rows = Math.floor((Math.floor(area.bottom) - y0) / B);
  const data = context.getImageData(x0, y0, cols * B, rows * B).data;
  const mean = (bx: number, by: number, ch: number) => {
    let sum = 0;
    for (let y = by * B; y < (by + 1) * B; y++) for (let x = bx * B; x < (bx + 1) * B; x++) sum += data[(y * cols * B + x) * 4 + ch]!;
    return sum / (B * B);
  };
  let worst = 0;
  for (let ch = 0; ch < 3; ch++) {
    const m = Array.from({ length: rows }, (_, by) => Array.from({ length: cols }, (_, bx) => mean(bx, by, ch)));
    for (let by = 0; by < rows; by++) {
      for (let bx = 0; bx < cols; bx++) {
        const here = m[by]![bx]!;
        if (bx > 0 && bx < cols - 1) worst = Math.max(worst, Math.abs(m[by]![bx - 1]! - 2 * here + m[by]![bx + 1]!));
        if (by > 0 && by < rows - 1) worst = Math.max(worst, Math.abs(m[by - 1]![bx]! - 2 * here + m[by + 1]![bx]!));
      }
    }
  }
  return { size: [image.naturalWidth, image.naturalHeight], worst };
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 840 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the start picture's wordmark keeps clear of the screen's edges`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await answerServices(page);
    await page.goto('/');
    const start = page.locator('main[aria-label="Dashboard page"]:visible');
    await expect(start).toBeVisible();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    const { url, box } = await start.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        url: /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? '',
        box: { width: el.clientWidth, height: el.clientHeight, size: style.backgroundSize, position: style.backgroundPosition },
      };
    });
    expect(url).toContain('file_1704378566308.jpg');
    expect(box.size).toBe('cover');
    expect(box.position).toBe('50% 50%');
    // The white of the wordmark (and of the emblem's pages above it): nothing else in the picture is near white.
    const bright = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      let left = width;
      let right = -1;
      for (let i = 0; i < width * height; i++) {
        if (Math.min(data[i * 4]!, data[i * 4 + 1]!, data[i * 4 + 2]!) < 200) continue;
        const x = i % width;
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
      return { size: [width, height], left, right };
    }, url);
    expect(bright.size).toEqual([1080, 1920]);
    expect(bright.right).toBeGreaterThan(bright.left);
    const shown = coverOf(box, 1080, 1920);
    const margins = [bright.left * shown.scale + shown.dx, box.width - (bright.right * shown.scale + shown.dx)];
    // A phone's usual side margin is 16; a wordmark wants more room than body text.
    for (const margin of margins) expect(margin, `margins ${margins.map(Math.round).join(' and ')}`).toBeGreaterThanOrEqual(32);
  });
}

test('the start page names the app icon, which answers at /favicon.ico as browsers ask for it', async ({ page }) => {
  await answerServices(page);
  await page.goto('/');
  const icons = await page
    .locator('head link[rel~="icon"]')
    .evaluateAll((links) => links.map((l) => ({ path: new URL((l as HTMLLinkElement).href).pathname, sizes: l.getAttribute('sizes') })));
  expect(icons.map((icon) => icon.path)).toEqual(['/favicon.ico']);
  const answer = await page.request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/icon/);
  // An icon directory (reserved 0, type 1) with a 16 and a 32 pixel image among its entries.
  const body = await answer.body();
  expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const sizes = Array.from({ length: body.readUInt16LE(4) }, (_, i) => body[6 + 16 * i]);
  expect(sizes).toEqual(expect.arrayContaining([16, 32]));
  expect(icons[0]!.sizes?.split(' ').sort()).toEqual(sizes.map((n) => `${n}x${n}`).sort());
  // The browser draws it (from the bytes: Playwright keeps a page's own favicon requests out of its routing).
  const width = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = new Image();
    image.src = URL.createObjectURL(new Blob([bytes], { type: 'image/x-icon' }));
    await image.decode();
    return image.naturalWidth;
  }, body.toString('base64'));
  expect(width).toBeGreaterThanOrEqual(16);
});
