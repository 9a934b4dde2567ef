/*
 * Checks the tag matching on its own and then the run that publishes its results through a holder.
 * A small source of tagged copies serves most tests, and the run tests subscribe to the holder's
 * signal to compare the emitted states in order. The holder carries the last results from one run
 * to the next, so within a test the order of the runs matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenEntries } from '../../app/generated/dashboards';
import { customPage01, customPage02, customPage03, aboutPage } from '../../app/generated/pages';
import type { PageRecord } from '../../app/pages';
import type { ScreenEntry } from '../../app/screenEntries';
import { SearchResultsHolder, searchIdle, type SearchState } from '../scaffold/searchState';
import { findMatchingPages } from './findMatchingPages';
import { runSearch } from './runSearch';
import { searchTypeText } from './searchType';

/**
 * Copies the record, so the generated page keeps its own tags; without a title argument the page's
 * title stays.
 */
const tagged = <P extends PageRecord>(page: P, searchTags: string[], title = page.title): P => ({ ...page, searchTags, title });
const entry = (page: PageRecord): ScreenEntry => ({ kind: 'CustomPageEntry', tiles: new Map(), page }) as ScreenEntry;

const romance = tagged(customPage01(), ['romance', 'drama'], 'Romance');
/**
 * Same tags in the same order as `romance`, so both records fall under one joined key, "romance
 * drama".
 */
const twin = tagged(customPage02(), ['romance', 'drama'], 'Romance twin');
const action = tagged(customPage03(), ['action'], 'Action');
const untagged = customPage01();
/**
 * Action stands before the romance pair, and the first entry is a bare generated page that should
 * never be listed.
 */
const source = [untagged, action, romance, twin].map(entry);

const titles = (items: readonly { page: PageRecord }[]) => items.map((i) => i.page.title);

describe('findMatchingPages', () => {
  it('lists the records of one joined-tags key in configuration order, best key first', () => {
    expect(titles(findMatchingPages(source, 'romance drama'))).toEqual(['Romance', 'Romance twin']);
    expect(titles(findMatchingPages(source, 'action'))).toEqual(['Action']);
    // "drama" sits further into the romance key than "action" does into its own: best first.
    expect(titles(findMatchingPages(source, 'a'))).toEqual(['Action', 'Romance', 'Romance twin']);
  });

  it('keeps a record once, at its first place, also when an equal copy appears again', () => {
    // A different object with equal content: dropping it shows that duplicates are found by value,
    // not by identity. The "Actions" record differs in tags and title, so it stays.
    const copy = { ...action };
    expect(titles(findMatchingPages([entry(action), entry(copy), entry(tagged(action, ['actions'], 'Actions'))], 'action'))).toEqual(['Action', 'Actions']);
  });

  it('finds nothing for an empty query or when no record carries tags', () => {
    expect(findMatchingPages(source, '')).toEqual([]);
    expect(findMatchingPages(screenEntries(), 'manga')).toEqual([]);
  });

  it('reads a changed source afresh', () => {
    const list = [entry(action)];
    expect(titles(findMatchingPages(list, 'action'))).toEqual(['Action']);
    // Grows the same array in place, so anything remembered by the array's identity alone would
    // miss the new entry.
    list.push(entry(tagged(aboutPage(), ['action'], 'About action')));
    expect(titles(findMatchingPages(list, 'action'))).toEqual(['Action', 'About action']);
  });
});

describe('runSearch', () => {
  const record = (holder: SearchResultsHolder) => {
    const states: SearchState[] = [];
    holder.signal.subscribe((s) => states.push(s));
    // Subscribing delivers the current state at once; emptying the list leaves only what later
    // runs emit. The same array is returned and keeps filling.
    states.length = 0;
    return states;
  };

  it('emits loading with the last results, then the new results, and keeps them for the next run', async () => {
    const holder = new SearchResultsHolder();
    const states = record(holder);
    await runSearch(holder, 'action', source);
    // Its loading state must carry "Action" from the run before, while the very first run has only
    // the empty starting list to show.
    await runSearch(holder, 'romance', source);
    expect(states.map((s) => [s.kind, titles(s.results), s.loading])).toEqual([
      ['SearchResults', [], true],
      ['SearchResults', ['Action'], false],
      ['SearchResults', ['Action'], true],
      ['SearchResults', ['Romance', 'Romance twin'], false],
    ]);
    // An emptied query resets the state but not `lastResults`, which the next run shows while it
    // loads.
    await runSearch(holder, '', source);
    expect(holder.state).toEqual(searchIdle);
    expect(titles(holder.lastResults)).toEqual(['Romance', 'Romance twin']);
  });

  it.each([
    ['abc ', false],
    ['  ', false],
    ['a', true],
    [' ', true],
  ])('the query "%s" is searched: %s', async (query, searched) => {
    // A new holder starts idle, so a skipped query can be told from one that ran and found
    // nothing.
    const holder = new SearchResultsHolder();
    await runSearch(holder, query, source);
    expect(holder.state.kind).toBe(searched ? 'SearchResults' : 'SearchIdle');
  });

  it('with no tagged record ends in results with no items', async () => {
    const holder = new SearchResultsHolder();
    await runSearch(holder, 'manga', screenEntries());
    // The kind is what separates "nothing found" from idle: the view then draws its message
    // instead of giving way to the content.
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [], loading: false });
  });

  it('a failing match gives SearchFailed and keeps the last results; the next run shows them while loading', async () => {
    const holder = new SearchResultsHolder();
    await runSearch(holder, 'action', source);
    // A null page makes the matching throw, which the run must turn into a state instead of a
    // rejection.
    const broken = [{ kind: 'CustomPageEntry', tiles: new Map(), page: null }] as unknown as ScreenEntry[];
    await runSearch(holder, 'action', broken);
    expect(holder.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    const states = record(holder);
    await runSearch(holder, 'romance', source);
    // The failed state itself had no results, so "Action" can only come from the holder's
    // `lastResults`, left over from the first run.
    expect(titles(states[0]!.results)).toEqual(['Action']);
    expect(states[0]!.loading).toBe(true);
  });

  it('emits nothing when a new state equals the current one', async () => {
    const holder = new SearchResultsHolder();
    await runSearch(holder, 'zzz', source);
    const listener = vi.fn();
    holder.signal.subscribe(listener);
    // Drops the call made on subscribing, so only the second run's states are counted.
    listener.mockClear();
    await runSearch(holder, 'zzzz', source);
    // Loading with the same (empty) last results differs; the final empty result equals the first.
    expect(listener.mock.calls.map(([s]) => (s as SearchState).loading)).toEqual([true, false]);
  });
});

it('prints a search type as "SearchType." and its name', () => {
  // The cast only satisfies the parameter type; each of the three names is really passed.
  expect(['none', 'activityTags', 'ecommerce'].map((t) => searchTypeText(t as 'none'))).toEqual([
    'SearchType.none',
    'SearchType.activityTags',
    'SearchType.ecommerce',
  ]);
});

it('a run overtaken by an emptied query leaves the holder idle, and keeps its results as the last ones', async () => {
  const holder = new SearchResultsHolder();
  // Deliberately not awaited, so the empty query arrives while this run is still under way. Its
  // late results must not bring the list back.
  const running = runSearch(holder, 'action', source);
  await runSearch(holder, '', source);
  await running;
  expect(holder.state).toEqual(searchIdle);
  expect(holder.lastResults).toEqual(findMatchingPages(source, 'action'));
  // Guards the line above, which would also hold if both lists were empty.
  expect(holder.lastResults).not.toEqual([]);
});
