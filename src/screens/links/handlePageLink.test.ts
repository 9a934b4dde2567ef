/*
 * Runs the link decision against a real navigator and the generated screen entries, with a fake
 * file server behind `fetch` and a mocked launcher. Each test sends one URL from a shown custom
 * page, checks the answer given to the web view, then looks at the top of the navigation stack or
 * at what was launched. Page files are loaded after the answer is given, so the tests wait for
 * pending work before they read the stack. The `fetch` stub and the launcher mock are set up
 * before each test, and the launcher's recorded calls are cleared after it.
 */
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenEntries } from '../../app/generated/dashboards';
import { logSink } from '../../platform/log';
import type { CustomPage } from '../../app/pages';
import { Navigator } from '../../platform/navigator';
import { customPageErrorAsset } from '../webview/errorPages';
import { pushCustomPage } from '../webview/InAppBrowserPage';
import { handlePageLink, type LinkContext } from './handlePageLink';
import { launchExternalUrl } from '../../app/navigation/launchExternalUrl';

// Vitest hoists this above the imports, so handlePageLink.ts receives the mock as well and no test
// opens a real link.
vi.mock('../../app/navigation/launchExternalUrl', () => ({ launchExternalUrl: vi.fn() }));

/**
 * Routes carry a leading slash that links do not, hence the `slice(1)` wherever a URL is built
 * from one of these.
 */
const page = '/custompage_1704379205_99e47b3d2c';
const dashboard = '/dashboard_1704378527_ee045bdb5e';
const otherPage = '/custompage_1704379206_7983aa1c24';
// Files a link that leaves its folder would reach: another page's file and the app's own start page.
const existing = new Set([
  `downloaded_assets${page}/index.html`,
  `downloaded_assets${page}/custompage_1704379205_99e47b3d2c.html`,
  `downloaded_assets${otherPage}/index.html`,
  'index.html',
  'assets/custompage_error.html',
]);

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * but not awaited move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts with `page` as the only route on the stack, so a link that opens nothing leaves `page` on
 * top. The options replace just what the context reports, either the entries lookup or whether the
 * asking screen is still shown.
 */
function setUp(options: { entries?: () => ReturnType<typeof screenEntries>; mounted?: boolean } = {}) {
  // Taken from the real entries even when a test passes an `entries` that throws, so the navigator
  // can still be built.
  const names = screenEntries().map((e) => e.page.route);
  const navigator = new Navigator(new Map(names.map((n) => [n, () => null])));
  void navigator.pushNamed(page);
  const context: LinkContext = {
    navigator,
    screenEntries: options.entries ?? screenEntries,
    mounted: () => options.mounted ?? true,
    pushCustomPage,
    errorAsset: customPageErrorAsset,
  };
  const asking = { page: screenEntries().find((e) => e.page.route === page)!.page as CustomPage };
  return { navigator, context, asking };
}

/** What the navigation stack shows after a link: a named route, or the asset of a pushed page screen. */
function topOf(navigator: Navigator): string {
  // Screens pushed by pushCustomPage have no name, so they are told apart by building the node and
  // reading its props, without rendering it.
  const top = navigator.top!;
  if (top.name !== null) return top.name;
  const screen = top.build() as VNode<{ page: CustomPage }>;
  return `page ${screen.props.page.title}: ${screen.props.page.assetPath}`;
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // As a file server would: escapes decoded, backslashes taken as separators, steps resolved.
      let decoded: string;
      // A malformed escape makes decodeURIComponent throw; the fake server answers 400 instead of
      // letting the stub reject.
      try {
        decoded = decodeURIComponent(new URL(url, 'http://localhost').pathname).replace(/\\/g, '/');
      } catch {
        return new Response('Bad request', { status: 400 });
      }
      // The second parse resolves steps that only appeared through decoding. With
      // "..%2f..%2Findex.html" in the page's folder, decoding gives "../../index.html", which
      // resolves to "index.html". That file exists here, so the server would answer 200, and the
      // error page can only come from the check in fileInFolder.
      const path = new URL(decoded, 'http://localhost').pathname.slice(1);
      return existing.has(path) ? new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } }) : new Response('Not found', { status: 404 });
    }),
  );
  vi.mocked(launchExternalUrl).mockResolvedValue(undefined);
});

// The cases compare the whole list of calls, so a call left over from one test would fail the
// next.
afterEach(() => vi.mocked(launchExternalUrl).mockReset());

describe('handlePageLink', () => {
  // The error page keeps the title of the linked page, because only the asset path is replaced in
  // the copy.
  const error = 'page Real entertainment: assets/custompage_error.html';
  // A case without `top` leaves the stack unchecked, while a case without `launched` requires that
  // nothing was launched.
  const cases: ReadonlyArray<{ name: string; url: string; answer: 'cancel' | 'allow'; top?: string; launched?: string }> = [
    { name: 'internal page file', url: `pelmorav3://${page.slice(1)}/index.html`, answer: 'cancel', top: `page Real entertainment: downloaded_assets${page}/index.html` },
    { name: 'internal page file, capital V form', url: `pelmoraV3://${page.slice(1)}/index.html`, answer: 'cancel', top: `page Real entertainment: downloaded_assets${page}/index.html` },
    { name: 'scheme in capitals is not internal', url: `PELMORAV3://${page.slice(1)}/index.html`, answer: 'allow', top: page },
    { name: 'custom page without a file opens its route', url: 'pelmorav3://custompage_1704379211_a721c1d1bb', answer: 'cancel', top: '/custompage_1704379211_a721c1d1bb' },
    { name: 'dashboard with a file: the rest is ignored', url: `pelmorav3://${dashboard.slice(1)}/index.html`, answer: 'cancel', top: dashboard },
    { name: 'about', url: 'pelmorav3://about', answer: 'cancel', top: '/about' },
    { name: 'missing page file pushes the error page', url: `pelmorav3://${page.slice(1)}/gallery.html`, answer: 'cancel', top: error },
    { name: 'unknown route', url: 'pelmorav3://custompage_1704370000_0000000000', answer: 'cancel', top: page },
    { name: 'scheme alone', url: 'pelmorav3://', answer: 'cancel', top: page },
    { name: 'route is case-sensitive', url: 'pelmorav3://About', answer: 'cancel', top: page },
    { name: 'first segment recurring in the path', url: `pelmorav3://${page.slice(1)}/${page.slice(1)}.html`, answer: 'cancel', top: `page Real entertainment: downloaded_assets${page}/${page.slice(1)}.html` },
    { name: 'a step out of the folder to another page', url: `pelmorav3://${page.slice(1)}/../${otherPage.slice(1)}/index.html`, answer: 'cancel', top: error },
    { name: 'encoded steps out to the app', url: `pelmorav3://${page.slice(1)}/%2e%2e/%2E%2e/index.html`, answer: 'cancel', top: error },
    { name: 'half-encoded steps', url: `pelmorav3://${page.slice(1)}/.%2e/.%2E/index.html`, answer: 'cancel', top: error },
    { name: 'backslashes', url: `pelmorav3://${page.slice(1)}/..\\..\\index.html`, answer: 'cancel', top: error },
    { name: 'encoded slashes', url: `pelmorav3://${page.slice(1)}/..%2f..%2Findex.html`, answer: 'cancel', top: error },
    { name: 'encoded backslashes', url: `pelmorav3://${page.slice(1)}/..%5c..%5Cindex.html`, answer: 'cancel', top: error },
    { name: 'a step that stays inside the folder', url: `pelmorav3://${page.slice(1)}/pictures/../index.html?from=link#top`, answer: 'cancel', top: `page Real entertainment: downloaded_assets${page}/index.html?from=link#top` },
    { name: 'a second "://" ends the route part', url: 'pelmorav3://about://x', answer: 'cancel', top: '/about' },
    { name: 'web link', url: 'https://lumivesta.example/', answer: 'cancel', launched: 'https://lumivesta.example/' },
    { name: 'web link in capitals keeps its case', url: 'HTTPS://lumivesta.example/security', answer: 'cancel', launched: 'HTTPS://lumivesta.example/security' },
    { name: 'plain http', url: 'http://lumivesta.example/copyright', answer: 'cancel', launched: 'http://lumivesta.example/copyright' },
    { name: 'mail', url: 'mailto:support@lumivesta.example', answer: 'cancel', launched: 'mailto:support@lumivesta.example' },
    { name: 'sms', url: 'sms:+15555550123', answer: 'cancel', launched: 'sms:+15555550123' },
    { name: 'telephone in capitals', url: 'TEL:+15555550123', answer: 'cancel', launched: 'TEL:+15555550123' },
    { name: 'store', url: 'market://details?id=x', answer: 'cancel', launched: 'market://details?id=x' },
    { name: 'intent becomes https', url: 'intent://lumivesta.example/a#Intent;end', answer: 'cancel', launched: 'https://lumivesta.example/a#Intent;end' },
    { name: 'intent with a capital is launched unchanged', url: 'Intent://lumivesta.example/a', answer: 'cancel', launched: 'Intent://lumivesta.example/a' },
    { name: 'only the first intent:// is replaced', url: 'intent://a/intent://b', answer: 'cancel', launched: 'https://a/intent://b' },
    { name: 'relative file', url: 'details.html', answer: 'allow', top: page },
    { name: 'anchor', url: '#feature-list', answer: 'allow', top: page },
    { name: 'file link', url: 'file:///android_asset/x.html', answer: 'allow', top: page },
    { name: 'other schemes', url: 'about:blank', answer: 'allow', top: page },
    { name: 'empty', url: '', answer: 'allow', top: page },
  ];

  it.each(cases)('$name: $url', async ({ url, answer, top, launched }) => {
    const { navigator, context, asking } = setUp();
    expect(await handlePageLink(asking, context, { url })).toBe(answer);
    // handlePageLink answers without waiting for the file to load, so the new screen may not be on
    // the stack yet. The two timer turns give the load and the push that follows it time to
    // finish.
    await settle();
    await settle();
    if (top !== undefined) expect(topOf(navigator)).toBe(top);
    // Comparing lists of arguments demands exactly one call with the URL alone, so a second launch
    // or an extra argument fails too.
    expect(vi.mocked(launchExternalUrl).mock.calls).toEqual(launched === undefined ? [] : [[launched]]);
  });

  // On a server that decodes twice or cuts a name at NUL, these reach files outside the folder, or
  // another file than the one named.
  it.each([
    ['an encoded percent', `/%252e%252e/%252e%252e/index.html`],
    ['an encoded percent in a name', `/%252e%252e%252f${otherPage.slice(1)}%252findex.html`],
    ['a NUL', '/index.html%00.png'],
    ['a raw NUL', '/index.html\0.png'],
  ])('%s in the rest opens the error page', async (_, rest) => {
    // Replaces the server from `beforeEach` for this test with one that decodes twice and cuts the
    // name at the first NUL.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // For "%252e%252e" the first pass gives "%2e%2e" and the second "..", so two such steps
        // lead from the page's folder to the existing "index.html". "index.html%00.png" is cut to
        // "index.html", also an existing file. Both would load if fileInFolder let them through.
        const name = decodeURIComponent(decodeURIComponent(new URL(url, 'http://localhost').pathname)).split('\0', 1)[0]!;
        const path = new URL(name, 'http://localhost').pathname.slice(1);
        return existing.has(path) ? new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } }) : new Response('Not found', { status: 404 });
      }),
    );
    const { navigator, context, asking } = setUp();
    // The answer is still cancel, because openInternalRoute turns the refusal into the error page
    // itself and nothing is thrown back to the caller.
    expect(await handlePageLink(asking, context, { url: `pelmorav3://${page.slice(1)}${rest}` })).toBe('cancel');
    await settle();
    await settle();
    expect(topOf(navigator)).toBe(error);
  });

  it('answers cancel whatever the outcome of a launch the system refuses', async () => {
    vi.mocked(launchExternalUrl).mockImplementation((url) => {
      const failed = Promise.reject(new Error('Could not launch ' + url));
      // handlePageLink drops the launch promise, so without this handler the rejection would be
      // reported as unhandled and fail the run. The promise returned is still the rejected one.
      failed.catch(() => {});
      return failed;
    });
    const { context, asking } = setUp();
    expect(await handlePageLink(asking, context, { url: 'tel:+1' })).toBe('cancel');
  });

  it('lets the view follow an internal link it cannot resolve, and logs why', async () => {
    const logged: string[] = [];
    // Collects the messages in place of the sink's own output; `void` discards the new length that
    // `push` returns.
    vi.spyOn(logSink, 'current').mockImplementation((entry) => void logged.push(entry.message));
    const { navigator, context, asking } = setUp({
      // Throws inside the `try` of handlePageLink, which logs the error's text and answers allow.
      entries: () => {
        throw new Error('No app configuration above this screen');
      },
    });
    expect(await handlePageLink(asking, context, { url: 'pelmorav3://about' })).toBe('allow');
    expect(logged).toEqual(['Error: No app configuration above this screen']);
    expect(navigator.top!.name).toBe(page);
  });

  it('pushes no error page for a missing file once the asking screen is gone', async () => {
    const { navigator, context, asking } = setUp({ mounted: false });
    // The file does not exist, so the load fails and openInternalRoute reaches its `mounted`
    // check, which is false here.
    await handlePageLink(asking, context, { url: `pelmorav3://${page.slice(1)}/gallery.html` });
    await settle();
    // The one remaining route is the page pushed by `setUp`.
    expect(navigator.routes.peek()).toHaveLength(1);
  });
});
