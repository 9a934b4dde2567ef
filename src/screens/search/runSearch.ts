// One search run: loading with the last results, then the new results or a failure.
import type { ScreenEntry } from '../../app/screenEntries';
import { type SearchResultsHolder, searchIdle } from '../scaffold/searchState';
import { findMatchingPages } from './findMatchingPages';

export async function runSearch(holder: SearchResultsHolder, query: string, source: readonly ScreenEntry[]): Promise<void> {
  if (query === '') {
    holder.clears += 1;
    holder.emit(searchIdle);
    return;
  }
  // A word being typed: wait for its next character.
  if (query.length >= 2 && query.endsWith(' ')) return;
  // A run that was overtaken by an emptied query must not bring the results back over the content.
  const clears = holder.clears;
  try {
    holder.emit({ kind: 'SearchResults', results: holder.lastResults, loading: true });
    const results = await Promise.resolve().then(() => findMatchingPages(source, query));
    // Overtaken, it still keeps its results as the last ones, as any finished run does.
    if (holder.clears === clears) holder.emit({ kind: 'SearchResults', results, loading: false });
    holder.lastResults = results;
  } catch {
    if (holder.clears === clears) holder.emit({ kind: 'SearchFailed', results: [], loading: false });
  }
}
