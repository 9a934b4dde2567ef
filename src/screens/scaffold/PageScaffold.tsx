// The frame of every screen that is not a dashboard: app bar, search and content around the page's content.
import type { ComponentChildren } from 'preact';
import type { PageRecord } from '../../app/pages';
import { CrossFade, SearchResultsPlace } from './CrossFade';
import { PageAppBar } from './PageAppBar';
import { useOwnedHolder } from './pageStateContext';
import { ScreenFrame } from './ScreenFrame';
import { SearchResultsContext, newSearchResultsHolder, showsResults, useSearchResultsHolder } from './searchState';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  readonly page: PageRecord;
  readonly children: ComponentChildren;
}

export function PageScaffold({ page, children }: PageScaffoldProps) {
  return (
    <ScreenFrame page={page}>
      {page.showAppBar ? <AppBarBody page={page}>{children}</AppBarBody> : <div class={styles.safe}>{children}</div>}
    </ScreenFrame>
  );
}

function AppBarBody({ page, children }: PageScaffoldProps) {
  const results = useOwnedHolder(newSearchResultsHolder);
  return (
    <SearchResultsContext.Provider value={results}>
      <div class={styles.column}>
        <PageAppBar page={page} />
        <ContentArea>{children}</ContentArea>
      </div>
    </SearchResultsContext.Provider>
  );
}

function ContentArea({ children }: { children: ComponentChildren }) {
  const state = useSearchResultsHolder().signal.value;
  return <CrossFade showSecond={showsResults(state)} first={children} second={<SearchResultsPlace nested={false} />} clip />;
}
