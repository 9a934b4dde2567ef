/*
 * The tests go from the pure helpers, which decide link texts, sandboxes, targets and document
 * text, up to a whole `FrameView` in the test document. The helpers get the app's address as an
 * argument, so their expected values do not hang on where the test document is served. The
 * `FrameView` tests stub `fetch` and play the page's part themselves, by dispatching window
 * messages with the token taken from the mounted frame. A view listens on the window from its
 * construction, so each test disposes of its own.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { bridgeKey } from './bridgeProtocol';
import type { WebViewProps, WebViewSettings } from './definitions';
import { decisionText, FrameView, maxHistoryEntries, sandboxOf } from './frameView';
import { composeDocument, frameTarget, pagePolicyOf } from './pageDocument';

const origin = 'http://localhost:4173';
/**
 * The trailing slash is needed, as file names are appended directly.
 */
const folder = `${origin}/downloaded_assets/custompage_1704379205_99e47b3d2c/`;

describe('decisionText', () => {
  // The columns are the link as written, the address it resolves to and the expected text. A
  // written link is kept, trimmed, if it starts with a scheme and a colon. "https-notes.html" has
  // no colon, so it falls through to its resolved address, which is on the app's host and is cut
  // down to path, query and fragment.
  it.each<[string, string | null, string, string]>([
    ['keeps the written case of an internal scheme', 'pelmoraV3://about', 'pelmorav3://about', 'pelmoraV3://about'],
    ['keeps the written case of a web link', ' HTTPS://lumivesta.example/security ', 'https://lumivesta.example/security', 'HTTPS://lumivesta.example/security'],
    ['gives a relative file its path', 'details.html', folder + 'details.html', '/downloaded_assets/custompage_1704379205_99e47b3d2c/details.html'],
    // Written as is, it would be taken for a web link and leave the app.
    ['gives a file named like a scheme its path', 'https-notes.html', folder + 'https-notes.html', '/downloaded_assets/custompage_1704379205_99e47b3d2c/https-notes.html'],
    ['keeps the fragment of an anchor', '#feature-list', folder + 'index.html#feature-list', '/downloaded_assets/custompage_1704379205_99e47b3d2c/index.html#feature-list'],
    ['gives a navigation without a link its address', null, 'https://lumivesta.example/a', 'https://lumivesta.example/a'],
    ['gives a scheme-relative link to another host its address', '//lumivesta.example/a', 'http://lumivesta.example/a', 'http://lumivesta.example/a'],
  ])('%s', (_, raw, url, text) => {
    expect(decisionText(raw, url, origin)).toBe(text);
  });

  it("gives a file of the iOS shell's own scheme its path", () => {
    // `isAppUrl` compares protocol and host separately, which also works for a custom scheme,
    // where the URL's `origin` is just "null".
    expect(decisionText('details.html', 'capacitor://localhost/downloaded_assets/p/details.html', 'capacitor://localhost/')).toBe('/downloaded_assets/p/details.html');
  });
});

describe('sandboxOf', () => {
  // A null address stands for a document passed as `srcdoc`. An address that fails to parse is
  // treated just as strictly: `allow-same-origin` is added after a successful parse that shows a
  // different origin.
  it.each<[string, boolean, string | null, string]>([
    ["a document of the app's files gets an origin of its own", true, null, 'allow-scripts allow-forms'],
    ['a site of another origin keeps its own', true, 'https://lumivesta.example/terms', 'allow-scripts allow-forms allow-same-origin'],
    ["a remote address of the app's own origin does not", true, origin + '/downloaded_assets/p/index.html', 'allow-scripts allow-forms'],
    ['without scripts', false, 'https://lumivesta.example/terms', 'allow-forms allow-same-origin'],
    ['an address that cannot be parsed', true, 'https://', 'allow-scripts allow-forms'],
  ])('%s', (_, scripts, url, sandbox) => {
    expect(sandboxOf(scripts, url, origin)).toBe(sandbox);
  });
});

describe('frameTarget', () => {
  // The port is part of the host, so 5173 against the app's 4173 counts as another site and gives
  // "remote". A `file:` address is refused even when the base is a `file:` address too.
  it.each<[string, string, string]>([
    ['http://localhost:4173/downloaded_assets/p/index.html', origin + '/', 'file'],
    // The shells serve the app from their own origins; their files load like any other.
    ['capacitor://localhost/downloaded_assets/p/index.html', 'capacitor://localhost/', 'file'],
    ['https://localhost/assets/custompage_error.html', 'https://localhost/', 'file'],
    ['capacitor://elsewhere/downloaded_assets/p/index.html', 'capacitor://localhost/', 'refused'],
    ['https://lumivesta.example/terms', origin + '/', 'remote'],
    ['http://localhost:5173/downloaded_assets/p/index.html', origin + '/', 'remote'],
    ['about:blank', origin + '/', 'blank'],
    ['javascript:alert(1)', origin + '/', 'refused'],
    ['JavaScript:parent.alert(1)', origin + '/', 'refused'],
    ['file:///android_asset/x.html', origin + '/', 'refused'],
    ['file:///android_asset/x.html', 'file:///android_asset/index.html', 'refused'],
    ['data:text/html,<p>x</p>', origin + '/', 'refused'],
    ['PELMORAV3://about', origin + '/', 'refused'],
    ['not a url', origin + '/', 'refused'],
  ])('%s from %s: %s', (url, base, target) => {
    expect(frameTarget(url, base)).toBe(target);
  });
});

describe('composeDocument', () => {
  const bridge = '(() => parent.postMessage("ready", "*"))();';
  // The token "7" travels in `data-load`, where the bridge script reads it before removing its own
  // element.
  const ours = `<base href="${folder}index.html"><script data-load="7">${bridge}</script>`;

  it('puts our base and bridge after the doctype, ahead of everything of the page', () => {
    // The page brings a `<base>` of its own. The first one with an `href` wins in HTML, so ours
    // has to come earlier for relative links to resolve against the file's address.
    const page = '\uFEFF<!-- generated -->\n<!DOCTYPE html>\n<html><head><base href="https://elsewhere.example/"><script src="own.js"></script></head></html>';
    expect(composeDocument(page, 'text/html', `${folder}index.html`, bridge, '7')).toBe(
      '\uFEFF<!-- generated -->\n<!DOCTYPE html>' + ours + '\n<html><head><base href="https://elsewhere.example/"><script src="own.js"></script></head></html>',
    );
    expect(composeDocument('<p>no doctype</p>', 'text/html', `${folder}index.html`, bridge, '7')).toBe(ours + '<p>no doctype</p>');
  });

  // Where the HTML parser ends a comment, and so what would run before the bridge.
  it.each<[string, string, string]>([
    ['an empty comment closed at once', '<!--><script src="x.js"></script><!-- --><!doctype html>', ''],
    ['a comment of one dash', '<!---><script src="x.js"></script><!-- --><!doctype html>', ''],
    ['a comment closed by --!>', '<!-- a --!><!DOCTYPE html>', '<!-- a --!><!DOCTYPE html>'],
    ['a comment that "<!--!>" does not close', '<!--!><script src="x.js"></script>--><!doctype html>', '<!--!><script src="x.js"></script>--><!doctype html>'],
    ['a comment never closed', '<!-- <!doctype html>', ''],
    ['a space the parser takes for text', '\u00a0<!doctype html>', ''],
    ['a doctype never closed', '<!doctype html', ''],
  ])('puts the bridge first after %s', (_, page, before) => {
    // `before` is the part of the page that may stay ahead of the bridge, empty where no doctype
    // can be relied on. The rest must follow unchanged: after `<!-->` the comment is already over,
    // so inserting at the later doctype would let `x.js` run before the bridge.
    expect(composeDocument(page, 'text/html', `${folder}index.html`, bridge, '7')).toBe(before + ours + page.slice(before.length));
  });

  it("puts a policy of the document's own ahead of our base and bridge", () => {
    // A policy in a `<meta>` element governs what comes after it, so it has to precede the
    // bridge's script to cover it.
    expect(composeDocument('<!doctype html><p>x', 'text/html', `${folder}index.html`, bridge, '7', "default-src 'none'")).toBe(
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'none'">${ours}<p>x`,
    );
  });

  it('escapes what it writes into attributes, and shows pictures and plain text as such', () => {
    const odd = `${origin}/downloaded_assets/p/a"b&c<d.html`;
    expect(composeDocument('', 'text/html', odd, bridge, '1')).toContain('<base href="http://localhost:4173/downloaded_assets/p/a&quot;b&amp;c&lt;d.html">');
    expect(composeDocument('PNG', 'image/png', `${folder}pic.png`, bridge, '1')).toContain(`<img src="${folder}pic.png" alt="">`);
    // Escaping `<` and `&` is enough to keep the text from being parsed as markup; the `>` stays
    // as it is. The charset parameter must not hide the plain text type.
    expect(composeDocument('<b>&', 'text/plain; charset=utf-8', `${folder}notes.txt`, bridge, '1')).toContain('<pre style="white-space:pre-wrap">&lt;b>&amp;</pre>');
  });
});

describe('pagePolicyOf', () => {
  it("names the app's files by scheme and host, and is empty without the build's hash", () => {
    // The iOS shell's scheme has no origin of its own in a URL; its files are named by scheme and host.
    expect(pagePolicyOf('capacitor://localhost/downloaded_assets/p/index.html', "'sha256-abc='")).toContain("script-src capacitor://localhost 'sha256-abc='");
    expect(pagePolicyOf(`${folder}index.html`, undefined)).toBe('');
  });
});

describe('FrameView', () => {
  const settings: WebViewSettings = {
    useShouldOverrideUrlLoading: true,
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    transparentBackground: false,
    supportMultipleWindows: false,
    loadWithOverviewMode: false,
  };

  // The bridge script is empty, so nothing inside the frame posts messages and a test has full
  // control over what the view hears. The view is not started here.
  function viewOf(props: Partial<WebViewProps>) {
    const host = document.createElement('div');
    document.body.append(host);
    const view = new FrameView(host, () => ({ settings, title: 'Page', ...props }), '');
    return { host, view };
  }

  it('keeps only the latest entries of its own history, however many a page adds', async () => {
    // The request never settles, so no document is mounted. History does not need one: `open` adds
    // the entry before it asks for the file.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const { view } = viewOf({});
    // With a limit of 50 this makes 60 loads. The ten oldest entries drop out, leaving 11.html to
    // 60.html with the index at 49, so 49 steps back reach position 0 and 50 steps would reach -1.
    for (let i = 1; i <= maxHistoryEntries + 10; i++) await view.loadFile(`downloaded_assets/p/${i}.html`);
    expect(await view.canGoBackOrForward(-(maxHistoryEntries - 1))).toBe(true);
    expect(await view.canGoBackOrForward(-maxHistoryEntries)).toBe(false);
    await view.goBackOrForward(-(maxHistoryEntries - 1));
    expect(await view.getUrl()).toMatch(/\/downloaded_assets\/p\/11\.html$/);
    view.dispose();
  });

  it("takes its page's requests only while its screen is on top", async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<h1>Page</h1>', { headers: { 'content-type': 'text/html' } })));
    let onTop = true;
    // Answering "cancel" keeps the view on its page, so the frame and token read below stay
    // current.
    const decide = vi.fn(async () => 'cancel' as const);
    const beginRefreshing = vi.fn();
    const pullToRefresh = { enabled: true, refreshing: signal(false), beginRefreshing, endRefreshing: async () => {} };
    const { host, view } = viewOf({ isOnTop: () => onTop, shouldOverrideUrlLoading: decide, pullToRefresh });
    // Without an initial file or URL this loads nothing; the page comes from the next call.
    view.start();
    await view.loadFile('downloaded_assets/p/index.html');
    // `loadFile` resolves once the request is under way, before the frame exists, so the mount has
    // to be waited for.
    await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBeNull());
    const frame = host.querySelector('iframe')!;
    // The token is made anew for each file load and can be read from the composed document.
    const token = /data-load="([^"]+)"/.exec(frame.srcdoc)![1]!;
    // The view drops a message unless its source is the current frame's window and its token
    // matches. Dispatching is synchronous, and so is the path to the decision callback, so the
    // expectations can follow at once.
    const say = (message: object) =>
      window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { [bridgeKey]: token, ...message } }));
    const link = { type: 'navigate', href: 'pelmorav3://about', url: 'pelmorav3://about' };

    onTop = false;
    say(link);
    say({ type: 'pull' });
    expect(decide).not.toHaveBeenCalled();
    expect(beginRefreshing).not.toHaveBeenCalled();

    // The same messages now get through, which shows that the silence above came from the covered
    // screen and not from a wrong source or token.
    onTop = true;
    say(link);
    say({ type: 'pull' });
    expect(decide).toHaveBeenCalledOnce();
    // The link names a scheme, so the decision gets it as written.
    expect(decide).toHaveBeenCalledWith(view, 'pelmorav3://about');
    expect(beginRefreshing).toHaveBeenCalledOnce();
    view.dispose();
  });
});
