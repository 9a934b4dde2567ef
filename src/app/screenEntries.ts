// Screen entries tie each page record to its screen kind and to the tiles that open it.
import type { AboutPageRecord, CustomPage, Dashboard, DashboardButton, PageRecord } from './pages';

interface EntryOf<K extends string, P extends PageRecord> {
  readonly kind: K;
  /** Tiles that open this entry's page, by tag. */
  readonly tiles: ReadonlyMap<string, DashboardButton>;
  readonly page: P;
}

export type CustomPageEntry = EntryOf<'CustomPageEntry', CustomPage>;
export type DashboardEntry = EntryOf<'DashboardEntry', Dashboard>;
export type AboutEntry = EntryOf<'AboutEntry', AboutPageRecord>;
export type ScreenEntry = CustomPageEntry | DashboardEntry | AboutEntry;

export const kindNames = {
  CustomPageEntry: 'web_view_activity',
  DashboardEntry: 'dashboard_activity',
  AboutEntry: 'about_activity',
} as const satisfies Record<ScreenEntry['kind'], string>;

export const kindNameOf = (entry: ScreenEntry): string => kindNames[entry.kind];

/** Kind name of the screen that shows a page record. */
export function kindNameOfPage(page: PageRecord): string {
  switch (page.kind) {
    case 'CustomPage':
      return kindNames.CustomPageEntry;
    case 'Dashboard':
      return kindNames.DashboardEntry;
    case 'AboutPageRecord':
      return kindNames.AboutEntry;
  }
}

export const tileOf = (entry: ScreenEntry, tag: string): DashboardButton | undefined => entry.tiles.get(tag);

/** The first entry whose page has exactly this route. */
export const findEntry = (entries: readonly ScreenEntry[], route: string): ScreenEntry | undefined =>
  entries.find((e) => e.page.route === route);

/** What `buildScreen` shows: the first configured entry with this entry's route, else the entry itself. */
export const screenEntryToBuild = (entries: readonly ScreenEntry[], entry: ScreenEntry): ScreenEntry =>
  findEntry(entries, entry.page.route) ?? entry;

export class TileResolutionError extends Error {}

const resolvedTiles = new WeakMap<Dashboard, readonly DashboardButton[]>();

/** Resolves a dashboard's tiles once; later calls return the same list. */
export function resolveTiles(dashboard: Dashboard, entries: readonly ScreenEntry[]): readonly DashboardButton[] {
  const cached = resolvedTiles.get(dashboard);
  if (cached) return cached;
  const tiles = dashboard.buttons.map((link) => {
    const entry = findEntry(entries, link.target);
    if (!entry) throw new TileResolutionError(`No screen for the tile target "${link.target}"`);
    const tile = tileOf(entry, link.tag);
    if (!tile) throw new TileResolutionError(`No tile "${link.tag}" on the screen "${link.target}"`);
    return tile;
  });
  Object.freeze(tiles);
  resolvedTiles.set(dashboard, tiles);
  return tiles;
}

export const hasResolvedTiles = (dashboard: Dashboard): boolean => resolvedTiles.has(dashboard);
