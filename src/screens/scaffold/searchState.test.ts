/*
 * Checks how a query is dispatched by search mode and how long result titles are shortened. Each
 * query test builds its own scope, passes it to `runQuery` and then inspects the spies or the
 * holder. The engine is spied on but not replaced, so the tag search really loads and runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenEntries } from '../../app/generated/dashboards';
import { ProviderContainer } from '../../app/providers/container';
import type { SearchType } from '../../app/pages';
import { SearchResultsHolder, resultRowTitle, runQuery, searchEngine, searchIdle } from './searchState';

describe('query callback', () => {
  const scope = (searchMode: SearchType) => ({
    searchMode,
    screenEntries: vi.fn(screenEntries),
    holder: new SearchResultsHolder(),
    container: new ProviderContainer(),
  });

  // The "none" half must come first: the spy's calls add up, and `calls[0]` below has to belong to
  // the tag query.
  it('runs the search over the configured entries in the "activityTags" mode, and nothing in "none"', async () => {
    const runSearch = vi.spyOn(searchEngine, 'runSearch');
    const none = scope('none');
    await runQuery(none, 'manga');
    expect(none.screenEntries).not.toHaveBeenCalled();
    expect(runSearch).not.toHaveBeenCalled();
    const tags = scope('activityTags');
    await runQuery(tags, 'manga');
    const [holder, query, source] = runSearch.mock.calls[0]!;
    expect(holder).toBe(tags.holder);
    expect(query).toBe('manga');
    // `toBe` compares identity, so the configured list must arrive uncopied.
    expect(source).toBe(screenEntries());
  });

  it('fails in the "ecommerce" mode with the stub message and leaves the holder idle', async () => {
    const ecommerce = scope('ecommerce');
    // The provider read throws synchronously; `runQuery` being async turns that into a rejection.
    await expect(runQuery(ecommerce, 'shoes')).rejects.toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(ecommerce.holder.state).toBe(searchIdle);
  });
});

describe('result row title', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), 'b'.repeat(69) + '...'],
    ['Features', 'Features'],
  ])('shows %s as %s', (title, shown) => {
    expect(resultRowTitle(title)).toBe(shown);
  });
});
