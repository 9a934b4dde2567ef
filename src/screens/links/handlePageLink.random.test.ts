// About 100 000 generated links of every kind through the same steps as a tap in the page view: the
// view resolves the link, the decision answers, and an allowed address is what the frame would load.
import { describe, expect, it, vi } from 'vitest';
import { screenEntries } from '../../app/generated/dashboards';
import type { CustomPage } from '../../app/pages';
import type { Navigator } from '../../platform/navigator';
import { decisionText } from '../../platform/webview/frameView';
import { frameTarget } from '../../platform/webview/pageDocument';
import { handlePageLink, type LinkContext } from './handlePageLink';
import { launchExternalUrl } from '../../app/navigation/launchExternalUrl';

// Launches are only recorded, so the loop can count them for each link.
vi.mock('../../app/navigation/launchExternalUrl', () => ({ launchExternalUrl: vi.fn(async () => {}) }));
vi.mock('../../app/navigation/NavigationService', () => ({ navigateTo: vi.fn(async () => {}) }));

const base = 'http://localhost:4173/';
const errorAsset = 'assets/custompage_error.html';

/** mulberry32: the same links on every run. */
function random(seed: number): () => number {
  // The seed lives in the closure and is wrapped to 32 bits on every step. The last line makes the
  // result unsigned and divides by 2 to the 32nd, giving a number from 0 up to but not including
  // 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Drops the leading slash, so a route can follow a scheme or name a folder directly.
 */
const routes = screenEntries().map((e) => e.page.route.slice(1));
/**
 * Mixes letter case, leading spaces, an inner tab and an encoded letter; the empty entry produces
 * relative links.
 */
const schemes = [
  'pelmorav3://', 'pelmoraV3://', 'PELMORAV3://', 'PelmoraV3://', 'pelmorav3:/', 'pelmorav3:', ' pelmorav3://',
  'http://', 'https://', 'HTTP://', 'HtTpS://', '//', 'https:', 'http:\\\\',
  'mailto:', 'MAILTO:', 'sms:', 'SmS:', 'tel:', 'TEL:', 'market://', 'MARKET://', 'intent://', 'Intent://', 'INTENT://',
  'javascript:', 'JavaScript:', ' javascript:', 'java\tscript:', 'jav%61script:', 'file://', 'FILE:///', 'file:',
  'data:text/html,', 'about:', 'about:blank', 'blob:', 'capacitor://localhost/', 'https://localhost/', 'vbscript:', '',
];
/**
 * Parent steps come in plain, encoded and doubly encoded form, with both kinds of slash.
 */
const pieces = [
  '/', 'index.html', 'details.html', '../', '..', '%2e%2e/', '%2E%2e/', '.%2e/', '%2e./', './', '.', '..\\', '\\', '%5c', '%5C',
  '%2f', '%2F', '..%2f', '%252e%252e%252f', 'sub/', '//', '?q=1', '?a=../', '#x', '#../', '%00', '%', 'é', ' ', '\t', '://',
  'assets/', 'downloaded_assets/', 'lumivesta.example', 'elsewhere.example', '@', ':', 'alert(1)', 'parent.x=1',
];

function link(next: () => number): string {
  // The number drawn is below 1, so the index stays below the list's length.
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  // Mixed case and stray encodings.
  const mangle = (text: string) =>
    [...text]
      .map((c) => {
        // One roll decides: below 0.04 the case flips, from 0.04 to 0.06 the character is
        // percent-encoded ("a" becomes "%61"), and otherwise it stays.
        const roll = next();
        if (roll < 0.04) return c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase();
        if (roll < 0.06) return '%' + c.charCodeAt(0).toString(16).padStart(2, '0');
        return c;
      })
      .join('');
  let rest = '';
  // Adds zero to five pieces.
  for (let n = Math.floor(next() * 6); n > 0; n--) rest += pick(pieces);
  // Four in ten name a real route of the app, so that files of page folders are asked for often.
  if (next() < 0.4) return pick(['pelmorav3://', 'pelmoraV3://']) + pick(routes) + (next() < 0.9 ? '/' : '') + mangle(rest);
  return mangle(pick(schemes) + (next() < 0.6 ? pick(routes) : '') + rest);
}

/** Whether an asset path lies inside the folder of `route`, once resolved as a file server would. */
function insideFolder(assetPath: string, route: string): boolean {
  // Parsing resolves parent steps first: "downloaded_assets/a/../b/x.html" becomes
  // "/downloaded_assets/b/x.html" and fails the prefix test for "a". Encoded slashes and
  // backslashes are rejected because a server might decode them into separators.
  const path = new URL(assetPath, base).pathname;
  const folder = `/downloaded_assets/${route}/`;
  if (!path.startsWith(folder) || /%(2f|5c)|\\/i.test(path)) return false;
  return path
    .slice(folder.length)
    .split('/')
    .every((segment) => !['.', '..'].includes(decodeURIComponent(segment)));
}

describe('handlePageLink over generated links', () => {
  it('never throws, never loads javascript: or file: or an outside site in the frame, keeps internal links in and outside links out, and never leaves a page folder', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<p>any file exists</p>', { headers: { 'content-type': 'text/html' } })));
    const pushed: CustomPage[] = [];
    const context: LinkContext = {
      navigator: {} as Navigator,
      screenEntries,
      // A screen that stays mounted, so no push is dropped for that reason.
      mounted: () => true,
      pushCustomPage: (_navigator, page) => void pushed.push(page),
      errorAsset,
    };
    const asking = { page: screenEntries().find((e) => e.page.kind === 'CustomPage')!.page as CustomPage };
    const pageUrl = new URL(asking.page.assetPath, base).href;
    const next = random(20_261_231);
    const counts = { allow: 0, cancel: 0, launched: 0 };
    for (let i = 0; i < 100_000; i++) {
      const raw = link(next);
      // As the view does it: resolved against the page's address, decided on the text it reports.
      const resolved = URL.canParse(raw.trim(), pageUrl) ? new URL(raw.trim(), pageUrl).href : raw;
      const text = decisionText(raw, resolved, base);
      // Remembers how many launches came before, so the slice below holds this link's alone.
      const launches = vi.mocked(launchExternalUrl).mock.calls.length;
      const answer = await handlePageLink(asking, context, { url: text });
      counts[answer] += 1;
      const launched = vi.mocked(launchExternalUrl).mock.calls.slice(launches).map(([url]) => url);
      counts.launched += launched.length;
      const internal = text.startsWith('pelmorav3://') || text.startsWith('pelmoraV3://');
      const lower = text.toLowerCase();
      const outside = !internal && ['http', 'sms:', 'mailto:', 'market://', 'tel:', 'intent://'].some((p) => lower.startsWith(p));
      const failure = `link ${JSON.stringify(raw)} -> ${JSON.stringify(text)}: ${answer}, launched ${JSON.stringify(launched)}`;
      // Internal links are cancelled without a launch, outside ones with exactly one.
      if (internal) expect([answer, launched], failure).toEqual(['cancel', []]);
      if (outside) expect([answer, launched.length], failure).toEqual(['cancel', 1]);
      if (answer === 'allow') {
        // Judged on the resolved address, since that is what the frame would load, not on the text
        // given to the decision.
        const target = frameTarget(resolved, base);
        expect(target, failure).not.toBe('remote');
        if (/^(javascript|file):/i.test(resolved)) expect(target, failure).toBe('refused');
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(pushed.length).toBeGreaterThan(1000));
    for (const page of pushed) {
      const route = page.route.slice(1);
      // The error page lies outside the page folders, so it is exempt here and counted separately
      // below.
      if (page.assetPath !== errorAsset) expect(insideFolder(page.assetPath, route), `${route}: ${page.assetPath}`).toBe(true);
    }
    // Every kind was met often enough to mean something.
    expect(counts.allow).toBeGreaterThan(10_000);
    expect(counts.cancel).toBeGreaterThan(10_000);
    expect(counts.launched).toBeGreaterThan(10_000);
    expect(pushed.filter((p) => p.assetPath === errorAsset).length).toBeGreaterThan(1000);
  }, 120_000);
});
