// What the search loads on demand.
export { SearchBar } from './SearchBar';
export { NestedSearchResultsView, SearchResultsView } from './SearchResultsView';
export { runSearch } from './runSearch';
