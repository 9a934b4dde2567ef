// The dashboard's tiles: a plain grid, or (with an app bar) the collapsing-header layout loaded on demand.
import type { Dashboard, DashboardButton } from '../../app/pages';
import { lazy } from '../../app/records';
import { resolveTiles } from '../../app/screenEntries';
import type { Theme } from '../../app/theme';
import { useAppConfig } from '../appScope';
import { useLoadedComponent } from '../LazyScreen';
import type { CollapsingDashboardProps } from './CollapsingDashboard';
import { StaggeredGrid } from './StaggeredGrid';

export const loadCollapsingDashboard = lazy(() => import('./CollapsingDashboard').then((m) => m.CollapsingDashboard));

/** Hands an error to the app-wide handlers (the crash reporter) without tearing down the screen. */
const reportUncaught = (error: unknown): void => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => {
    throw error;
  });
};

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
  if (!dashboard.showAppBar) return <StaggeredGrid tiles={tiles} columns={dashboard.columns} scrolls />;
  return <LazyCollapsingDashboard dashboard={dashboard} theme={theme} tiles={tiles} />;
}

function LazyCollapsingDashboard(props: CollapsingDashboardProps) {
  const Collapsing = useLoadedComponent(loadCollapsingDashboard, reportUncaught);
  return Collapsing === null ? null : <Collapsing {...props} />;
}
