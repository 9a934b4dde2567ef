// Drives the web view's frame: its own history list, the URL-loading decision and load reports. Each
// document gets a fresh sandboxed <iframe> without allow-same-origin, so a page has an origin of its own
// and reaches neither the app's document nor its storage nor its code; the browser's history never grows.
import { watchJointHistory } from '../navigator/browserHistory';
import { assetUrlOf, fetchAppFile, isAppUrl } from './assets';
import { bridgeKey, type BridgeMessage, type ViewMessage } from './bridgeProtocol';
import type { NavigationAction, WebViewController, WebViewProps } from './definitions';
import { composeDocument, frameTarget, pagePolicyOf } from './pageDocument';

// Codes of a native view's load errors, for the cases a frame can tell apart.
const errorHostLookup = -2;
const errorUnsupportedScheme = -10;
const errorUnknown = -1;

/** Entries the view's own history keeps, as browsers keep. */
export const maxHistoryEntries = 50;

/** Longest link text a page may hand over; anything longer is not a link of a generated page. */
const maxLinkLength = 32_768;

const withoutHash = (url: string): string => url.split('#', 1)[0] ?? url;

/**
 * The text a link decision is given: the link as written when it names a scheme, so the scheme keeps its
 * case; otherwise the address it resolves to, as a native view would report it (a file of the app by its
 * path). A relative file whose name merely begins like a scheme ("https-notes.html") is then still a file.
 */
export function decisionText(raw: string | null, url: string, base: string = document.baseURI): string {
  const written = raw?.trim() ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(written)) return written;
  if (!URL.canParse(url)) return written;
  const u = new URL(url);
  return isAppUrl(url, base) ? u.pathname + u.search + u.hash : url;
}

type Move = 'new' | 'back-or-forward' | 'reload';

/** How long a document that loaded again on its own has to show that it still runs our bridge. */
export const checkTimeoutMs = 1000;

/**
 * The sandbox of every frame: scripts and forms, no pop-ups, no top navigation, and no same origin, so that
 * the app's files shown in it get an origin of their own. A site of another origin keeps its own, which
 * lets it use its storage and reaches nothing of the app's.
 */
export function sandboxOf(javaScriptEnabled: boolean, url: string | null = null, appOrigin: string = location.origin): string {
  const tokens = javaScriptEnabled ? ['allow-scripts', 'allow-forms'] : ['allow-forms'];
  if (url !== null && URL.canParse(url) && new URL(url).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

const fragmentOf = (url: string): string => (url.includes('#') ? url.slice(url.indexOf('#') + 1) : '');

export class FrameView implements WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  /** URL of the document in the frame. */
  private shown: string | null = null;
  private token = '';
  /** Whether the frame's document runs our bridge; after a later load, the check it must answer. */
  private bridged = false;
  private check: { value: string; timer: ReturnType<typeof setTimeout> } | null = null;
  private loads = 0;
  private loading: AbortController | null = null;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly props: () => WebViewProps,
    private readonly bridgeScript: string,
    private readonly frameClass: string = '',
  ) {
    window.addEventListener('message', this.onMessage);
  }

  /** What the frame adds to the browser's history is watched while it lives. */
  private readonly releaseHistoryWatch = watchJointHistory();

  /** Loads the initial content. */
  start(): void {
    const { initialFile, initialUrl } = this.props();
    if (initialFile !== undefined) void this.loadFile(initialFile);
    else if (initialUrl !== undefined) this.open(this.absolute(initialUrl), 'new');
  }

  dispose(): void {
    this.disposed = true;
    this.releaseHistoryWatch();
    this.endCheck();
    window.removeEventListener('message', this.onMessage);
    this.loading?.abort();
    this.frame?.remove();
    this.frame = null;
  }

  async loadFile(assetPath: string): Promise<void> {
    this.open(assetUrlOf(assetPath), 'new');
  }

  async reload(): Promise<void> {
    const current = this.entries[this.index];
    if (current !== undefined) this.open(current, 'reload');
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.entries[this.index + steps];
    if (url === undefined || steps === 0) return;
    this.index += steps;
    this.open(url, 'back-or-forward');
  }

  /** A new entry after the current one; the oldest go once the list is full, so no page grows it without end. */
  private add(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    if (this.entries.length > maxHistoryEntries) this.entries.splice(0, this.entries.length - maxHistoryEntries);
    this.index = this.entries.length - 1;
  }

  private open(url: string, move: Move): void {
    if (this.disposed) return;
    if (move === 'new') this.add(url);
    const seq = ++this.loads;
    this.loading?.abort();
    this.loading = null;
    this.props().onProgress?.(this, 0);
    const target = frameTarget(url);
    if (target === 'refused') return this.fail(url, errorUnsupportedScheme, 'Unsupported URL scheme');
    if (target === 'blank') return this.mount(url, { srcdoc: '' }, false);
    if (target === 'remote') {
      this.mount(url, { src: url }, false);
      return this.probe(url, seq);
    }
    if (move !== 'reload' && this.shown !== null && withoutHash(this.shown) === withoutHash(url) && (url.includes('#') || this.shown.includes('#'))) {
      // A fragment move loads nothing: the document is already there.
      this.shown = url;
      this.send({ type: 'scroll', fragment: fragmentOf(url) });
      return this.finished(url);
    }
    const loading = new AbortController();
    this.loading = loading;
    const token = `${seq}-${Math.random().toString(36).slice(2)}`;
    fetchAppFile(url, { signal: loading.signal }).then(
      ({ text, type }) => {
        if (seq === this.loads && !this.disposed) this.mount(url, { srcdoc: composeDocument(text, type, url, this.bridgeScript, token, pagePolicyOf(url)) }, true, token);
      },
      (error: unknown) => {
        if (seq === this.loads && !this.disposed) this.fail(url, errorHostLookup, String(error));
      },
    );
  }

  /** Shows a document in a fresh frame; the previous frame and everything running in it go away. */
  private mount(url: string, content: { srcdoc: string } | { src: string }, bridged: boolean, token = ''): void {
    const props = this.props();
    const frame = document.createElement('iframe');
    frame.className = this.frameClass;
    frame.title = props.title;
    frame.setAttribute('sandbox', sandboxOf(props.settings.javaScriptEnabled, 'src' in content ? content.src : null));
    if (!props.settings.mediaPlaybackRequiresUserGesture) frame.allow = 'autoplay';
    let first = true;
    frame.addEventListener('load', () => {
      if (frame !== this.frame || this.disposed) return;
      this.endCheck();
      if (first || !this.bridged) {
        first = false;
        // A new document does not move to its fragment by itself: its address is the app's, not the file's.
        const fragment = fragmentOf(url);
        if (this.bridged && fragment !== '') this.send({ type: 'scroll', fragment });
        return this.finished(this.entries[this.index] ?? url);
      }
      // The document loaded again without the view deciding it. Only our own document, reloaded, can answer a
      // value made now: one that sent itself elsewhere is gone, and whatever it said before does not count.
      const value = Math.random().toString(36).slice(2);
      this.check = { value, timer: setTimeout(() => this.leftOnItsOwn(), checkTimeoutMs) };
      this.send({ type: 'check', check: value });
    });
    if ('srcdoc' in content) frame.srcdoc = content.srcdoc;
    else frame.src = content.src;
    this.endCheck();
    this.frame?.remove();
    this.frame = frame;
    this.shown = url;
    this.token = token;
    this.bridged = bridged;
    this.host.append(frame);
  }

  private endCheck(): void {
    if (this.check !== null) clearTimeout(this.check.timer);
    this.check = null;
  }

  /** A failed load leaves no earlier page on screen; the owner is told and shows its error page. */
  private fail(url: string, code: number, message: string): void {
    this.frame?.remove();
    this.frame = null;
    this.shown = null;
    this.props().onLoadError?.(this, url, code, message);
  }

  /**
   * The document navigated without the bridge (a script navigation, a refresh): the view never decided on
   * it, so it counts as a navigation the view could not follow.
   */
  private leftOnItsOwn(): void {
    this.endCheck();
    this.add('about:blank');
    this.fail('about:blank', errorUnknown, 'The page left the view on its own');
  }

  /** A frame of another site hides its failures; a request the network refuses still shows one. */
  private probe(url: string, seq: number): void {
    fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch((error: unknown) => {
      if (!this.disposed && seq === this.loads) this.fail(url, errorHostLookup, String(error));
    });
  }

  private finished(url: string): void {
    const props = this.props();
    props.onProgress?.(this, 100);
    props.onLoadStop?.(this, url);
  }

  // Without the token: any script of the page may read what the app sends.
  private send(message: ViewMessage): void {
    this.frame?.contentWindow?.postMessage(message, '*');
  }

  /** Only the current document of our own frame is heard, and what it says is a request. */
  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (this.disposed || frame === null || !this.bridged || event.source !== frame.contentWindow) return;
    const data = event.data as (Partial<Record<string, unknown>> & { [bridgeKey]?: unknown }) | null;
    if (typeof data !== 'object' || data === null || data[bridgeKey] !== this.token) return;
    const message = data as unknown as BridgeMessage;
    if (message.type === 'ready') return this.answered(message.check);
    // A covered screen's page keeps running, but only the screen on top takes requests.
    if (this.props().isOnTop?.() === false) return;
    if (message.type === 'pull') this.pulled();
    else if (message.type === 'navigate') {
      const { href, url } = message as { href: unknown; url: unknown };
      if (typeof url !== 'string' || url.length > maxLinkLength || (href !== null && (typeof href !== 'string' || href.length > maxLinkLength))) return;
      this.requested(href, url);
    }
  };

  /** Our own document, loaded again, answered the check of that load. */
  private answered(check: unknown): void {
    if (this.check === null || check !== this.check.value) return;
    this.endCheck();
    this.finished(this.entries[this.index] ?? this.shown ?? '');
  }

  private pulled(): void {
    const refresh = this.props().pullToRefresh;
    if (refresh?.enabled) refresh.beginRefreshing();
  }

  /** A link or form of the page: resolved by the app against the page's own address, then decided. */
  private requested(href: string | null, reported: string): void {
    const base = this.shown ?? document.baseURI;
    const written = href?.trim();
    const url = written !== undefined && URL.canParse(written, base) ? new URL(written, base).href : reported;
    const props = this.props();
    const decide = props.settings.useShouldOverrideUrlLoading ? props.shouldOverrideUrlLoading : undefined;
    const answer: Promise<NavigationAction> = decide ? decide(this, decisionText(href, url)) : Promise.resolve('allow');
    void answer.then((action) => {
      if (action === 'allow') this.open(url, 'new');
    });
  }

  private absolute(url: string): string {
    return URL.canParse(url, document.baseURI) ? new URL(url, document.baseURI).href : url;
  }
}
