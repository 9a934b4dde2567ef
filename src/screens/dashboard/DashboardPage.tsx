// The screen of a dashboard record: the shared frame, the page's holders and the dashboard body.
import type { Dashboard } from '../../app/pages';
import { useAppConfig } from '../appScope';
import { PageStateContext, newPageStateHolder, useOwnedHolder } from '../scaffold/pageStateContext';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { SearchResultsContext, newSearchResultsHolder } from '../scaffold/searchState';
import { DashboardBody } from './DashboardBody';

/**
 * Supplies the page state and the search results through context around the body, so the toolbar's
 * search and the results in the scrolling area work on the same two holders. A dashboard without
 * its own theme takes the base theme of the configuration.
 */
export function DashboardPage({ dashboard }: { dashboard: Dashboard }) {
  const config = useAppConfig();
  // The factory itself is passed, not a holder made on each render.
  const pageState = useOwnedHolder(newPageStateHolder);
  const results = useOwnedHolder(newSearchResultsHolder);
  return (
    <ScreenFrame page={dashboard}>
      <PageStateContext.Provider value={pageState}>
        <SearchResultsContext.Provider value={results}>
          <DashboardBody dashboard={dashboard} theme={dashboard.theme ?? config.baseTheme} />
        </SearchResultsContext.Provider>
      </PageStateContext.Provider>
    </ScreenFrame>
  );
}
