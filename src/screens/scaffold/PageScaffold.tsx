// The frame of every screen that is not a dashboard: app bar, search and content around the page's content.
import type { ComponentChildren } from 'preact';
import type { PageRecord } from '../../app/pages';
import { CrossFade, SearchResultsPlace } from './CrossFade';
import { useAppConfig } from '../appScope';
import { PageAppBar } from './PageAppBar';
import { useOwnedHolder } from './pageStateContext';
import { ScreenFrame } from './ScreenFrame';
import { SearchResultsContext, newSearchResultsHolder, showsResults, useSearchResultsHolder } from './searchState';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  readonly page: PageRecord;
  readonly children: ComponentChildren;
}

/**
 * Without an app bar there is no search either: the content goes straight into the frame, with no
 * results holder and no fade.
 */
export function PageScaffold({ page, children }: PageScaffoldProps) {
  return (
    <ScreenFrame page={page}>
      {page.showAppBar ? <AppBarBody page={page}>{children}</AppBarBody> : <div class={styles.safe}>{children}</div>}
    </ScreenFrame>
  );
}

/**
 * Owns the results holder above both the bar and the content, because the bar's queries write to
 * it and the content area reads it.
 */
function AppBarBody({ page, children }: PageScaffoldProps) {
  const results = useOwnedHolder(newSearchResultsHolder);
  return (
    <SearchResultsContext.Provider value={results}>
      <div class={styles.column}>
        <PageAppBar page={page} />
        <ContentArea page={page}>{children}</ContentArea>
      </div>
    </SearchResultsContext.Provider>
  );
}

function ContentArea({ page, children }: PageScaffoldProps) {
  const config = useAppConfig();
  // Reading the signal's value subscribes this component, so each new search state rebuilds it and
  // picks the layer to show.
  const state = useSearchResultsHolder().signal.value;
  const theme = page.theme ?? config.baseTheme;
  // The children are passed in both states; dropping them during a search would lose the page's
  // own state.
  return <CrossFade showSecond={showsResults(state)} first={children} second={<SearchResultsPlace nested={false} theme={theme} />} clip />;
}
