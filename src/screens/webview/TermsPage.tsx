// The about page's terms link in a web view: no link decision, no back handling, a spinner while loading.
import { useMemo, useState } from 'preact/hooks';
import { type AboutPageRecord, actionsOf, copyAboutPage } from '../../app/pages';
import { WebView } from '../../platform/webview';
import { CircularProgress } from '../common/CircularProgress';
import { PageScaffold } from '../scaffold/PageScaffold';
import { useOwnedHolder } from '../scaffold/pageStateContext';
import { termsErrorAsset } from './errorPages';
import { newWebLoadTracker, WebLoadTrackerContext } from './InAppBrowserPage';
import { trackedWebViewProps } from './WebLoadTracker';
import { webViewSettings } from './webViewSettings';
import styles from './TermsPage.module.css';

/**
 * The web view's callbacks feed the tracker, and the tracker's status decides whether the spinner
 * lies over the view. Unlike InAppBrowserPage, no back interceptor is installed, so back leaves
 * the screen even after links were followed inside the view.
 */
export function TermsPage({ url, about }: { url: string; about: AboutPageRecord }) {
  const tracker = useOwnedHolder(newWebLoadTracker);
  // The initializer runs once per mount, so each render passes the view the same settings object.
  const [options] = useState(() => webViewSettings(true));
  // The back button is set on a copy, which is rebuilt only when `about` changes.
  const shown = useMemo(() => copyAboutPage(about, { extraActions: actionsOf(about), navigationStyle: 'backButton' }), [about]);
  // The status before the first progress report is not 'loading', so no spinner shows until the
  // view reports.
  const loading = tracker.signal.value === 'loading';
  return (
    <WebLoadTrackerContext.Provider value={tracker}>
      <PageScaffold page={shown}>
        <div class={styles.stack}>
          <WebView
            initialUrl={url}
            settings={options}
            title={shown.title}
            {...trackedWebViewProps(tracker, termsErrorAsset)}
          />
          {loading ? (
            <div class={styles.overlay}>
              <CircularProgress strokeWidth={4} />
            </div>
          ) : null}
        </div>
      </PageScaffold>
    </WebLoadTrackerContext.Provider>
  );
}
