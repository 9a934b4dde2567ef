// The per-screen search results holder and the query callback that feeds it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PageRecord, SearchType } from '../../app/pages';
import type { ProviderContainer } from '../../app/providers/container';
import { ecommerceSearchRepositoryProvider } from '../../app/providers/ecommerce';
import type { ScreenEntry } from '../../app/screenEntries';
import { StateHolder } from '../../app/stateHolder';
import { loadSearchModule } from '../search/load';

export interface SearchResultItem {
  readonly page: PageRecord;
}

export interface SearchState {
  readonly kind: 'SearchIdle' | 'SearchResults' | 'SearchFailed';
  readonly results: readonly SearchResultItem[];
  readonly loading: boolean;
}

export const searchIdle: SearchState = Object.freeze({ kind: 'SearchIdle', results: Object.freeze([]), loading: false });

export class SearchResultsHolder extends StateHolder<SearchState> {
  /** The list shown while the next run loads. */
  lastResults: readonly SearchResultItem[] = [];
  /** How many times the query was emptied; a run started before the last time is stale. */
  clears = 0;

  constructor() {
    super(searchIdle);
  }
}

/** Results replace the content while a query is active or the last run failed. */
export const newSearchResultsHolder = (): SearchResultsHolder => new SearchResultsHolder();

export const showsResults = (state: SearchState): boolean => state.kind !== 'SearchIdle';

export const SearchResultsContext = createContext<SearchResultsHolder | null>(null);

export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (holder === null) throw new Error('No search results holder above this element');
  return holder;
}

export type RunSearch = (holder: SearchResultsHolder, query: string, source: readonly ScreenEntry[]) => Promise<void>;

/** The search run, from the search module loaded on demand. */
export const searchEngine: { runSearch: RunSearch } = {
  runSearch: (holder, query, source) => loadSearchModule().then((m) => m.runSearch(holder, query, source)),
};

export interface QueryScope {
  readonly searchMode: SearchType;
  /** Read once per query, not watched. */
  readonly screenEntries: () => readonly ScreenEntry[];
  readonly holder: SearchResultsHolder;
  readonly container: ProviderContainer;
}

/** The query callback of a screen, by its search mode. */
export async function runQuery(scope: QueryScope, query: string): Promise<void> {
  switch (scope.searchMode) {
    case 'none':
      return;
    case 'activityTags':
      return searchEngine.runSearch(scope.holder, query, scope.screenEntries());
    case 'ecommerce':
      // This configuration has no e-commerce back end: the read fails and nothing changes.
      scope.container.read(ecommerceSearchRepositoryProvider);
  }
}

/** A result row's title: at most 70 characters, longer ones cut to 69 and "...". */
export const resultRowTitle = (title: string): string => ([...title].length > 70 ? [...title].slice(0, 69).join('') + '...' : title);
