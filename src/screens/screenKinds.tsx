// The screen each kind of entry shows. The first screen is a dashboard, so only it ships with the first chunk.
import type { ComponentChild } from 'preact';
import type { ScreenEntry } from '../app/screenEntries';
import { loadCollapsingDashboard } from './dashboard/DashboardBody';
import { DashboardPage } from './dashboard/DashboardPage';
import { LazyScreen, rememberedLoader } from './LazyScreen';
import { kindLabelOf } from './scaffold/ScreenFrame';

const loadInAppBrowserPage = rememberedLoader(() => import('./webview/InAppBrowserPage').then((m) => m.InAppBrowserPage));
const loadAboutPage = () => import('./about/AboutPage').then((m) => m.AboutPage);

/** The code of the screens one tap away from a dashboard: the collapsing header, the web view page, the icon font. */
export const nextScreenLoaders: readonly (() => Promise<unknown>)[] = [
  loadCollapsingDashboard,
  loadInAppBrowserPage,
  () => import('./scaffold/fontAwesome.css'),
];

export function screenForEntry(entry: ScreenEntry): ComponentChild {
  switch (entry.kind) {
    case 'DashboardEntry':
      return <DashboardPage dashboard={entry.page} />;
    case 'CustomPageEntry':
      return <LazyScreen load={loadInAppBrowserPage} props={{ page: entry.page }} label={kindLabelOf(entry.page)} />;
    case 'AboutEntry':
      return <LazyScreen load={loadAboutPage} props={{ page: entry.page }} label={kindLabelOf(entry.page)} />;
  }
}
