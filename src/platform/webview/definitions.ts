// The embedded web view: what the screens ask of it and what it tells them.
import type { ReadonlySignal } from '@preact/signals';
import type { ComponentChild } from 'preact';

export type NavigationAction = 'cancel' | 'allow';

/** The handle a created view hands over; requests are asynchronous, as a native view's would be. */
export interface WebViewController {
  /** Shows a local asset file (path in the app's asset bundle) in place of the current page; adds it to the view's history. */
  loadFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  /** The current URL, or null before anything was loaded. */
  getUrl(): Promise<string | null>;
  /** Whether the view can move by `steps` history entries (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The pull-to-refresh control of a view: the view starts a refresh, its owner ends it. */
export interface PullToRefresh {
  readonly enabled: boolean;
  readonly refreshing: ReadonlySignal<boolean>;
  /** Called by the view when the user pulls the page down. */
  beginRefreshing(): void;
  endRefreshing(): Promise<void>;
}

/**
 * The settings a browser frame can honour. The rest of a native view's settings (overview mode, zoom
 * controls, text zoom, font sizes, cache mode, the iOS group...) have no counterpart in a frame.
 */
export interface WebViewSettings {
  /** Offer each navigation to the URL-loading decision before following it. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly transparentBackground: boolean;
  readonly supportMultipleWindows: boolean;
  /** Kept for native views; a frame lays out at its own width. */
  readonly loadWithOverviewMode: boolean;
}

export interface WebViewProps {
  /** Initial content: a local asset file by path... */
  readonly initialFile?: string;
  /** ...or a plain request for a URL. */
  readonly initialUrl?: string;
  readonly settings: WebViewSettings;
  /** Accessible name of the frame. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefresh;
  /** Drawn over the page while a pull-to-refresh runs; the screen's own, so it looks like the rest of the app. */
  readonly refreshIndicator?: ComponentChild;
  /** Whether the view's screen is the one on top; a covered view keeps running but takes no request of its page. */
  readonly isOnTop?: () => boolean;
  readonly onCreated?: (view: WebViewController) => void;
  readonly onProgress?: (view: WebViewController, percent: number) => void;
  readonly onLoadStop?: (view: WebViewController, url: string) => void;
  readonly onLoadError?: (view: WebViewController, url: string, code: number, message: string) => void;
  /** The URL-loading decision: `url` is the link's text as the page wrote it, where the view can see it. */
  readonly shouldOverrideUrlLoading?: (view: WebViewController, url: string) => Promise<NavigationAction>;
}
