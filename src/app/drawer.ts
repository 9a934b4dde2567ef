// The drawer menu record: a header and a list of page entries and separators.
import type { PageRecord } from './pages';

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageRecord;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
}

export type DrawerItem = DrawerPageEntry | DrawerSeparator;

export interface DrawerMenu {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** Separator geometry: 10 high, a line 1 thick indented 15 at the start. */
export const drawerSeparator = { height: 10.0, thickness: 1.0, indent: 15.0 } as const;
