// The screen of a generated content page: its HTML file in the web view, inside the common page frame.
import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef } from 'preact/hooks';
import { type CustomPage, copyCustomPage } from '../../app/pages';
import { type Navigator, Route, useBackInterceptor, useNavigator, useRoute } from '../../platform/navigator';
import { WebView } from '../../platform/webview';
import { AppScopeContext } from '../appScope';
import { handlePageLink, type LinkContext } from '../links/handlePageLink';
import { PageScaffold } from '../scaffold/PageScaffold';
import { useOwnedHolder } from '../scaffold/pageStateContext';
import { customPageErrorAsset } from './errorPages';
import { handleBackAction, trackedWebViewProps, WebLoadTracker } from './WebLoadTracker';
import { webViewSettings } from './webViewSettings';

/** The tracker of the web-view screen above. */
export const WebLoadTrackerContext = createContext<WebLoadTracker | null>(null);

export const newWebLoadTracker = (): WebLoadTracker => new WebLoadTracker();

/** Pushes a page route without a name that shows `page` (a page opened by an internal link). Not awaited. */
export function pushCustomPage(navigator: Navigator, page: CustomPage): void {
  void navigator.push(new Route(null, 'page', () => <InAppBrowserPage page={page} />));
}

export function InAppBrowserPage({ page }: { page: CustomPage }) {
  const tracker = useOwnedHolder(newWebLoadTracker);
  const scope = useContext(AppScopeContext);
  const navigator = useNavigator();
  const route = useRoute()?.route ?? null;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Back walks the view's history first; the screen is left when the view cannot move.
  useBackInterceptor(async () => !(await handleBackAction(tracker)));
  const shown = useMemo(() => copyCustomPage(page, { extraActions: page.extraActions }), [page]);
  const links: LinkContext = {
    navigator,
    screenEntries: () => {
      if (scope === null) throw new Error('No app configuration above this screen');
      return scope.config.screenEntries;
    },
    mounted: () => mounted.current,
    pushCustomPage,
    errorAsset: customPageErrorAsset,
  };
  return (
    <WebLoadTrackerContext.Provider value={tracker}>
      <PageScaffold page={shown}>
        <WebView
          initialFile={page.assetPath}
          settings={webViewSettings(false)}
          title={page.title}
          isOnTop={() => route === null || navigator.top === route}
          {...trackedWebViewProps(tracker, customPageErrorAsset)}
          shouldOverrideUrlLoading={(_view, url) => handlePageLink({ page }, links, { url })}
        />
      </PageScaffold>
    </WebLoadTrackerContext.Provider>
  );
}
