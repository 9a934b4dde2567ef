// The dashboard with a collapsing header: header picture, title, actions and search over a scrolling grid.
import { useState } from 'preact/hooks';
import type { Dashboard, DashboardButton } from '../../app/pages';
import type { Theme } from '../../app/theme';
import { ActionBar } from '../scaffold/ActionBar';
import { dashboardActionsFor } from '../scaffold/appBarActions';
import { CrossFade, SearchResultsPlace } from '../scaffold/CrossFade';
import { LeadingControl, useBarBehaviour, useTitleElement } from '../scaffold/PageAppBar';
import { usePageStateHolder } from '../scaffold/pageStateContext';
import { SearchBarPlace } from '../scaffold/SearchBarPlace';
import { showsResults, useSearchResultsHolder } from '../scaffold/searchState';
import { HeaderBackground } from './HeaderBackground';
import { StaggeredGrid } from './StaggeredGrid';
import barStyles from '../scaffold/PageScaffold.module.css';
import styles from './CollapsingDashboard.module.css';

/** The toolbar height the header collapses to while a search is open. */
export const collapsedHeaderHeight = 56.0;

export interface CollapsingDashboardProps {
  readonly dashboard: Dashboard;
  readonly theme: Theme;
  readonly tiles: readonly DashboardButton[];
}

export function CollapsingDashboard({ dashboard, theme, tiles }: CollapsingDashboardProps) {
  const pageState = usePageStateHolder();
  const results = useSearchResultsHolder();
  const searchOpen = pageState.signal.value.kind === 'searchOpen';
  const [scrolled, setScrolled] = useState(false);
  const title = useTitleElement(dashboard, barStyles.title);
  const { elevated, context, onQuery } = useBarBehaviour(dashboard, theme, pageState);
  // The header's expanded height tweens (400 ms, in CSS) to the toolbar height while searching, and back.
  const expanded = searchOpen ? collapsedHeaderHeight : dashboard.headerHeight;
  return (
    <div class={styles.page}>
      {/* While the tiles are hidden behind the results, the area itself takes the focus to scroll. */}
      <div
        class={styles.scroll}
        data-key="dashboard"
        tabIndex={showsResults(results.signal.value) ? 0 : undefined}
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      >
        <div class={styles.header} style={{ '--expanded': `${expanded}px` }} data-part="collapsing-header" data-expanded={expanded}>
          <HeaderBackground height={dashboard.headerHeight} image={dashboard.headerImage} />
        </div>
        <CrossFade
          showSecond={showsResults(results.signal.value)}
          first={<StaggeredGrid tiles={tiles} columns={dashboard.columns} scrolls={false} />}
          second={<SearchResultsPlace nested theme={theme} />}
          clip={false}
        />
      </div>
      <div class={styles.toolbar} data-raised={scrolled && elevated}>
        <LeadingControl page={dashboard} />
        <div class={barStyles.titleSlot}>{title}</div>
        <ActionBar actions={dashboardActionsFor(dashboard)} context={context} />
        <SearchBarPlace pageState={pageState} onQuery={onQuery} theme={theme} />
      </div>
    </div>
  );
}
