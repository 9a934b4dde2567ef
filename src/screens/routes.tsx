// The route table and the route-to-record table, both built from the screen entries.
import type { ComponentChild } from 'preact';
import type { PageRecord } from '../app/pages';
import { type ScreenEntry, screenEntryToBuild } from '../app/screenEntries';
import { useAppConfig } from './appScope';
import { screenForEntry } from './screenKinds';

/** Builds the entry's screen from the configuration: the first entry with its route wins. */
export function EntryScreen({ entry }: { entry: ScreenEntry }) {
  const config = useAppConfig();
  return screenForEntry(screenEntryToBuild(config.screenEntries, entry));
}

export const buildScreen = (entry: ScreenEntry) => (): ComponentChild => <EntryScreen entry={entry} />;

/** One builder per route; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(entries: readonly ScreenEntry[]): Map<string, () => ComponentChild> {
  const table = new Map<string, () => ComponentChild>();
  walk(entries, (entry) => table.set(entry.page.route, buildScreen(entry)));
  return table;
}

export function buildRecordTable(entries: readonly ScreenEntry[]): Map<string, PageRecord> {
  const table = new Map<string, PageRecord>();
  walk(entries, (entry) => table.set(entry.page.route, entry.page));
  return table;
}

function walk(entries: readonly ScreenEntry[], visit: (entry: ScreenEntry) => void): void {
  const length = entries.length;
  for (const entry of entries) {
    visit(entry);
    if (entries.length !== length) throw new Error('Screen entries changed while the route table was built');
  }
}

/** The launch route: "/" and names outside the table open the start route. */
export function initialRouteOf(path: string, table: ReadonlyMap<string, unknown>, startRoute: string): string {
  return path !== '/' && table.has(path) ? path : startRoute;
}
