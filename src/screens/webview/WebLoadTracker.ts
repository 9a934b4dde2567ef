// The loading state of one web-view screen, with its view handle and pull-to-refresh control.
import { h } from 'preact';
import { StateHolder } from '../../app/stateHolder';
import { PullToRefreshControl, type PullToRefresh, type WebViewController, type WebViewProps } from '../../platform/webview';
import { CircularProgress } from '../common/CircularProgress';
import { errorPageMarker, showErrorPage } from './errorPages';

export type WebLoadStatus = 'initial' | 'loading' | 'loaded';

export class WebLoadTracker extends StateHolder<WebLoadStatus> {
  private viewHandle: WebViewController | null = null;
  readonly refresh: PullToRefresh = new PullToRefreshControl(() => this.reloadPage());

  constructor() {
    super('initial');
  }

  get view(): WebViewController | null {
    return this.viewHandle;
  }

  /** Set once, when the view reports its creation. */
  attachView(view: WebViewController): void {
    this.viewHandle ??= view;
  }

  onLoadProgress(percent: number): void {
    if (percent === 100) this.onPageLoaded();
    else this.emit('loading');
  }

  onPageLoaded(): void {
    void this.refresh.endRefreshing();
    this.emit('loaded');
  }

  /** The refresh indicator ends later, with `onPageLoaded`. */
  reloadPage(): void {
    if (this.viewHandle !== null) void this.viewHandle.reload();
  }
}

/** Yields true when the screen may be left; otherwise the view has stepped back. */
export async function handleBackAction(tracker: WebLoadTracker): Promise<boolean> {
  const view = tracker.view;
  if (view === null) return true;
  const url = String(await view.getUrl());
  // The error page and the page that failed under it are stepped over together.
  const steps = url.includes(errorPageMarker) ? -2 : -1;
  if (await view.canGoBackOrForward(steps)) {
    await view.goBackOrForward(steps);
    return false;
  }
  return true;
}

/** The web view's callbacks that keep `tracker` up to date; a failed load shows `errorAsset`. */
export function trackedWebViewProps(
  tracker: WebLoadTracker,
  errorAsset: string,
): Pick<WebViewProps, 'pullToRefresh' | 'refreshIndicator' | 'onCreated' | 'onProgress' | 'onLoadStop' | 'onLoadError'> {
  return {
    pullToRefresh: tracker.refresh,
    refreshIndicator: h(CircularProgress, { size: 28, strokeWidth: 3 }),
    onCreated: (view) => tracker.attachView(view),
    onProgress: (_view, percent) => tracker.onLoadProgress(percent),
    onLoadStop: () => tracker.onPageLoaded(),
    onLoadError: (view, url) => {
      showErrorPage(view, url, errorAsset);
      tracker.onPageLoaded();
    },
  };
}
