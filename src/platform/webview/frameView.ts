// Drives one <iframe> as a web view: its own history list, the URL-loading decision and load reports.
import { assetUrlOf, isAppShell } from './assets';
import type { NavigationAction, WebViewController, WebViewProps } from './definitions';

// Codes of a native view's load errors, for the cases a frame can tell apart.
const errorHostLookup = -2;
const errorUnsupportedScheme = -10;

const loadableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

const withoutHash = (url: string): string => url.split('#', 1)[0] ?? url;

/**
 * The text a link decision is given: the link as written when it names a scheme, so the scheme keeps its
 * case; otherwise the address it resolves to, as a native view would report it. A relative file whose
 * name merely begins like a scheme ("https-notes.html") is then still a file of the page.
 */
export function decisionText(raw: string | null, url: string, origin: string = window.location.origin): string {
  const written = raw?.trim() ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(written)) return written;
  if (!URL.canParse(url)) return written;
  const u = new URL(url);
  return u.origin === origin ? u.pathname + u.search + u.hash : url;
}

export class FrameView implements WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  /** The URL the view itself is moving the frame to; its navigate event must pass. */
  private pending: string | null = null;
  private documentHooks: AbortController | null = null;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  /** Loads the initial content; the frame still shows its first, empty document. */
  start(): void {
    const { initialFile, initialUrl } = this.props();
    if (initialFile !== undefined) this.open(assetUrlOf(initialFile), true);
    else if (initialUrl !== undefined) this.open(this.absolute(initialUrl), true);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.documentHooks?.abort();
    this.documentHooks = null;
  }

  async loadFile(assetPath: string): Promise<void> {
    this.open(assetUrlOf(assetPath), true);
  }

  async reload(): Promise<void> {
    const current = this.entries[this.index];
    if (current === undefined || this.disposed) return;
    this.open(current, false);
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.index + steps;
    const url = this.entries[target];
    if (url === undefined || steps === 0) return;
    this.index = target;
    this.open(url, false);
  }

  /** Moves the frame to `url` with `location.replace`, so the browser's own history never grows. */
  private open(url: string, addEntry: boolean): void {
    if (this.disposed) return;
    if (addEntry) {
      this.entries.splice(this.index + 1, this.entries.length, url);
      this.index = this.entries.length - 1;
    }
    const props = this.props();
    props.onProgress?.(this, 0);
    const scheme = URL.canParse(url) ? new URL(url).protocol : '';
    if (!loadableSchemes.has(scheme)) {
      props.onLoadError?.(this, url, errorUnsupportedScheme, 'Unsupported URL scheme');
      return;
    }
    const win = this.frame.contentWindow;
    if (win === null) return;
    const here = this.readableUrl();
    const sameDocument = here !== null && url.includes('#') && withoutHash(here) === withoutHash(url);
    this.pending = url;
    win.location.replace(url);
    if (sameDocument) {
      // A fragment move loads nothing: the page is already there.
      this.pending = null;
      this.finished(url);
    } else if (!this.isSameOrigin(url)) {
      this.probe(url);
    }
  }

  /** A cross-origin frame hides its failures; a request the network refuses still shows one. */
  private probe(url: string): void {
    fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch((error: unknown) => {
      if (this.disposed || this.entries[this.index] !== url) return;
      this.props().onLoadError?.(this, url, errorHostLookup, String(error));
    });
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const expected = this.entries[this.index];
    if (expected === undefined) return; // the frame's first, empty document
    const doc = this.readableDocument();
    const ours = this.pending !== null;
    this.pending = null;
    this.documentHooks?.abort();
    this.documentHooks = null;
    if (doc === null) {
      // Another origin, or the browser's own error page in place of a local file.
      if (this.isSameOrigin(expected)) this.props().onLoadError?.(this, expected, errorHostLookup, 'The page could not be loaded');
      else this.finished(expected);
      return;
    }
    const win = this.frame.contentWindow;
    if (win === null) return;
    const actual = doc.URL;
    if (actual === 'about:blank' && expected !== actual) return; // still the empty document
    if (actual !== expected) {
      if (ours) {
        // Redirected on the way.
        this.entries[this.index] = actual;
      } else {
        // A navigation that got past the decision (no Navigation API): it still joins the list.
        this.entries.splice(this.index + 1, this.entries.length, actual);
        this.index = this.entries.length - 1;
      }
    }
    this.hookDocument(win, doc);
    const status = (win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
    if (status >= 400) this.props().onLoadError?.(this, actual, status, `HTTP status ${status}`);
    else if (isAppShell(doc)) this.props().onLoadError?.(this, actual, 404, 'Not found');
    else this.finished(actual);
  };

  private finished(url: string): void {
    const props = this.props();
    props.onProgress?.(this, 100);
    props.onLoadStop?.(this, url);
  }

  /** Same-origin documents: every navigation goes through the decision and then through `open`. */
  private hookDocument(win: Window, doc: Document): void {
    const hooks = new AbortController();
    this.documentHooks = hooks;
    const { signal } = hooks;
    // Link clicks are taken here: the raw href keeps the scheme's case, and a link the browser would
    // hand to another app never leaves the frame.
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null | undefined;
        if (!link) return;
        event.preventDefault();
        this.offer(decisionText(link.getAttribute('href'), link.href), link.href);
      },
      { capture: true, signal },
    );
    (win as Window & { navigation?: Navigation }).navigation?.addEventListener(
      'navigate',
      (event) => {
        const url = event.destination.url;
        if (this.pending !== null && url === this.pending) return;
        if (!event.cancelable || event.downloadRequest !== null) return;
        event.preventDefault();
        if (event.navigationType === 'reload') {
          this.open(url, false);
          return;
        }
        const source = event.sourceElement;
        const raw = source !== null && 'href' in source && (source as HTMLAnchorElement).href === url ? source.getAttribute('href') : null;
        this.offer(decisionText(raw, url), url);
      },
      { signal },
    );
    const refresh = this.props().pullToRefresh;
    if (refresh?.enabled) this.hookPull(win, doc, refresh.beginRefreshing.bind(refresh), signal);
  }

  private offer(text: string, url: string): void {
    const decide = this.props().settings.useShouldOverrideUrlLoading ? this.props().shouldOverrideUrlLoading : undefined;
    const answer: Promise<NavigationAction> = decide ? decide(this, text) : Promise.resolve('allow');
    void answer.then((action) => {
      if (action === 'allow') this.open(url, true);
    });
  }

  /** Pull-down at the top of the page, past a threshold, starts a refresh. */
  private hookPull(win: Window, doc: Document, begin: () => void, signal: AbortSignal): void {
    const threshold = 72;
    let startY: number | null = null;
    doc.addEventListener('touchstart', (e) => (startY = win.scrollY <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null), {
      passive: true,
      signal,
    });
    doc.addEventListener(
      'touchend',
      (e) => {
        const endY = e.changedTouches[0]?.clientY;
        if (startY !== null && endY !== undefined && endY - startY > threshold) begin();
        startY = null;
      },
      { passive: true, signal },
    );
  }

  /** The frame's document, or null when it belongs to another origin. */
  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readableUrl(): string | null {
    return this.readableDocument()?.URL ?? null;
  }

  private absolute(url: string): string {
    return URL.canParse(url, document.baseURI) ? new URL(url, document.baseURI).href : url;
  }

  private isSameOrigin(url: string): boolean {
    return URL.canParse(url) && new URL(url).origin === window.location.origin;
  }
}
