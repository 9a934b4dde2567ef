// Screen-view analytics as the last navigation listener.
import type { PageRecord } from '../../app/pages';
import { lazy } from '../../app/records';
import type { NavigationListener } from '../../screens/navigation/NavigationService';

export class AnalyticsService implements NavigationListener {
  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: PageRecord): void {}
}

export const analyticsService = lazy(() => new AnalyticsService());
