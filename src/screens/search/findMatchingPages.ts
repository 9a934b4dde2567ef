// Screens whose search tags match a query, best match first.
import type { PageRecord } from '../../app/pages';
import { valueEquals } from '../../app/records';
import type { ScreenEntry } from '../../app/screenEntries';
import type { SearchResultItem } from '../scaffold/searchState';
import { FuzzyMatcher } from './fuzzy';

interface TagTable {
  readonly keys: readonly string[];
  readonly records: readonly (readonly PageRecord[])[];
  readonly matcher: FuzzyMatcher;
}

interface CachedTable {
  /** The page of every entry when the table was built. */
  readonly pages: readonly PageRecord[];
  readonly table: TagTable;
}

// Records are immutable, so a table stays right while the list holds the same records.
const tables = new WeakMap<readonly ScreenEntry[], CachedTable>();

const samePages = (source: readonly ScreenEntry[], pages: readonly PageRecord[]): boolean =>
  source.length === pages.length && source.every((entry, i) => entry.page === pages[i]);

function tableOf(source: readonly ScreenEntry[]): TagTable {
  const cached = tables.get(source);
  if (cached && samePages(source, cached.pages)) return cached.table;
  const byKey = new Map<string, PageRecord[]>();
  for (const entry of source) {
    const page = entry.page;
    if (page.searchTags.length === 0) continue;
    const key = page.searchTags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(page);
    else byKey.set(key, [page]);
  }
  const keys = [...byKey.keys()];
  const table = { keys, records: [...byKey.values()], matcher: new FuzzyMatcher(keys) };
  tables.set(source, { pages: source.map((e) => e.page), table });
  return table;
}

export function findMatchingPages(source: readonly ScreenEntry[], query: string): SearchResultItem[] {
  if (query === '') return [];
  const table = tableOf(source);
  if (table.keys.length === 0) return [];
  const found = new RecordSet();
  for (const match of table.matcher.search(query)) {
    for (const page of table.records[match.index]!) found.add(page);
  }
  return found.list.map((page) => ({ page }));
}

/** An insertion-ordered set of records by value; equal records share their route, so only those are compared. */
class RecordSet {
  readonly list: PageRecord[] = [];
  private readonly byRoute = new Map<string, PageRecord[]>();

  add(page: PageRecord): void {
    const same = this.byRoute.get(page.route);
    if (same === undefined) this.byRoute.set(page.route, [page]);
    else if (same.some((p) => p === page || valueEquals(p, page))) return;
    else same.push(page);
    this.list.push(page);
  }
}
