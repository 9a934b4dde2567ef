// The screen each kind of entry shows. The first screen is a dashboard, so only it ships with the first chunk.
import type { ComponentChild } from 'preact';
import type { ScreenEntry } from '../app/screenEntries';
import { DashboardPage } from './dashboard/DashboardPage';
import { LazyScreen } from './LazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

export const kindLabels = {
  DashboardEntry: 'Dashboard page',
  CustomPageEntry: 'Web view page',
  AboutEntry: 'About page',
} as const satisfies Record<ScreenEntry['kind'], string>;

const loadInAppBrowserPage = () => import('./webview/InAppBrowserPage').then((m) => m.InAppBrowserPage);

export function screenForEntry(entry: ScreenEntry): ComponentChild {
  switch (entry.kind) {
    case 'DashboardEntry':
      return <DashboardPage dashboard={entry.page} />;
    case 'CustomPageEntry':
      return <LazyScreen load={loadInAppBrowserPage} props={{ page: entry.page }} label={kindLabels.CustomPageEntry} />;
    case 'AboutEntry':
      return <PlaceholderScreen label={kindLabels.AboutEntry} page={entry.page} />;
  }
}
