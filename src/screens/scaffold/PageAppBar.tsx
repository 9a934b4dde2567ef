// The bar of a scaffold page: leading control, title, actions, elevation, header image, search bar place.
import type { ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
import { alphaOf } from '../../app/colour';
import type { ActionContext, PageRecord } from '../../app/pages';
import { languageSettingsProvider } from '../../app/providers/language';
import { useContainer } from '../../app/providers/root';
import { type Theme, appBarColourOf } from '../../app/theme';
import type { PageStateHolder } from '../../app/pageState';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useAppConfig } from '../appScope';
import { LanguageButton } from '../panels/LanguageButton';
import { ActionBar } from './ActionBar';
import { actionsFor } from './appBarActions';
import { ControlIcon } from './ControlIcon';
import { PageStateContext, newPageStateHolder, useOwnedHolder } from './pageStateContext';
import { backgroundImageOf, hasDrawer, useDrawerOpen } from './ScreenFrame';
import { SearchBarPlace } from './SearchBarPlace';
import { runQuery, useSearchResultsHolder } from './searchState';
import { ownLabels } from '../../platform/localisations';
import styles from './PageScaffold.module.css';

/** Set unless the style is exactly "none": a drawer opener, else a back control when there is a screen below. */
export function LeadingControl({ page }: { page: PageRecord }) {
  const navigator = useNavigator();
  const route = useRoute();
  const drawerOpen = useDrawerOpen();
  // Tested first, so "none" hides the control even when there is a screen below to go back to.
  if (page.navigationStyle === 'none') return null;
  // The signal comes from the context of ScreenFrame and is null outside a frame with a drawer;
  // the control then falls through to the back test.
  if (hasDrawer(page) && drawerOpen !== null) {
    return (
      <button type="button" class={styles.leading} aria-label={ownLabels().openNavigationMenu} onClick={() => (drawerOpen.value = true)}>
        <ControlIcon name="menu" />
      </button>
    );
  }
  // Index 0 is the bottom of the stack and -1 means the route is not in it; neither gets a back
  // control. With one screen below, the index is 1 and the control shows.
  const below = route !== null && navigator.routes.value.indexOf(route.route) > 0;
  if (!below) return null;
  return (
    <button type="button" class={`${styles.leading} ${styles.mirrored}`} aria-label={ownLabels().back} onClick={() => void navigator.maybePop()}>
      <ControlIcon name="back" />
    </button>
  );
}

/** The title slot: the language button when the settings ask for it, else the title when shown. */
export function useTitleElement(page: PageRecord, className: string | undefined): ComponentChild {
  const container = useContainer();
  const config = useAppConfig();
  // The language button wins over the title, even when the record asks for its title to be shown.
  const languageButton = container.watch(languageSettingsProvider) !== null;
  if (languageButton) return <LanguageButton theme={page.theme ?? config.baseTheme} />;
  return page.showTitle ? <h1 class={className}>{page.title}</h1> : null;
}

/** What a page's bar and a dashboard's header share: the elevation rule, the actions' context and the query callback. */
export function useBarBehaviour(page: PageRecord, theme: Theme, pageState: PageStateHolder) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const container = useContainer();
  const results = useSearchResultsHolder();
  // Memoised so that the actions get the same context object on every build, until the holder or
  // the navigator changes.
  const context = useMemo<ActionContext>(
    () => ({ openSearch: () => pageState.add('openSearch'), pushNamed: (route) => navigator.pushNamed(route) }),
    [pageState, navigator],
  );
  // The results go into the nearest results holder, the same one the content area reads to fade
  // over to them. The screen entries are passed as a function, so they are read when the query
  // asks for them.
  const onQuery = (query: string) =>
    void runQuery({ searchMode: page.searchMode, screenEntries: () => config.screenEntries, holder: results, container }, query);
  // Only a fully opaque bar is elevated: 0x80000000 has alpha 0x80 and stays flat.
  return { elevated: alphaOf(appBarColourOf(theme)) === 0xff, context, onQuery };
}

/**
 * Ties the search together through one page state: the Search action adds "openSearch" to it,
 * SearchBarPlace opens on the new state, and the text typed there comes back through onQuery. It
 * has to be rendered below a provider of the search results holder, as in PageScaffold, for the
 * results to reach the content.
 */
export function PageAppBar({ page }: { page: PageRecord }) {
  const config = useAppConfig();
  const pageState = useOwnedHolder(newPageStateHolder);
  // Rebuild on each page state.
  void pageState.signal.value;
  const title = useTitleElement(page, styles.title);
  const theme = page.theme ?? config.baseTheme;
  const { elevated, context, onQuery } = useBarBehaviour(page, theme, pageState);
  return (
    <PageStateContext.Provider value={pageState}>
      <header
        class={styles.block}
        data-elevated={elevated}
        style={page.headerImage ? { backgroundImage: backgroundImageOf(page.headerImage.asset) } : undefined}
      >
        <div class={styles.toolbar}>
          <LeadingControl page={page} />
          <div class={styles.titleSlot}>{title}</div>
          <ActionBar actions={actionsFor(page)} context={context} />
        </div>
        <SearchBarPlace pageState={pageState} onQuery={onQuery} theme={theme} />
      </header>
    </PageStateContext.Provider>
  );
}
