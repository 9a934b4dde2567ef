// The dashboard's tiles: a plain grid, or (with an app bar) the collapsing-header layout loaded on demand.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Dashboard, DashboardButton } from '../../app/pages';
import { lazy } from '../../app/records';
import { resolveTiles } from '../../app/screenEntries';
import type { Theme } from '../../app/theme';
import { useAppConfig } from '../appScope';
import type { CollapsingDashboardProps } from './CollapsingDashboard';
import { StaggeredGrid } from './StaggeredGrid';

const loadCollapsingDashboard = lazy(() => import('./CollapsingDashboard').then((m) => m.CollapsingDashboard));

/** Hands an error to the app-wide handlers (the crash reporter) without tearing down the screen. */
const reportUncaught = (error: unknown): void => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => {
    throw error;
  });
};

// A grid is keyed by its tile list, so another list gives a fresh grid.
const gridKeys = new WeakMap<readonly DashboardButton[], number>();
let nextGridKey = 1;
function gridKeyOf(tiles: readonly DashboardButton[]): number {
  let key = gridKeys.get(tiles);
  if (key === undefined) gridKeys.set(tiles, (key = nextGridKey++));
  return key;
}

export function DashboardBody({ dashboard, theme }: { dashboard: Dashboard; theme: Theme }) {
  const config = useAppConfig();
  let tiles: readonly DashboardButton[];
  try {
    tiles = resolveTiles(dashboard, config.screenEntries);
  } catch (error) {
    // A broken link of the configuration: the body is not built.
    reportUncaught(error);
    return null;
  }
  if (!dashboard.showAppBar) return <StaggeredGrid key={gridKeyOf(tiles)} tiles={tiles} columns={dashboard.columns} scrolls />;
  return <LazyCollapsingDashboard dashboard={dashboard} theme={theme} tiles={tiles} />;
}

function LazyCollapsingDashboard(props: CollapsingDashboardProps) {
  const [loaded, setLoaded] = useState<{ component: ComponentType<CollapsingDashboardProps> } | null>(null);
  useEffect(() => {
    let live = true;
    loadCollapsingDashboard().then((component) => live && setLoaded({ component }), reportUncaught);
    return () => {
      live = false;
    };
  }, []);
  if (loaded === null) return null;
  const Collapsing = loaded.component;
  return <Collapsing {...props} />;
}
