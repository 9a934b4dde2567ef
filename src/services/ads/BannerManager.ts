// The banner placements that the ads initialisation handed over; the banner slots pick from them.
import type { BannerProvider } from '../../app/adProviders';
import type { PageRecord } from '../../app/pages';
import { lazy } from '../../app/records';
import type { NavigationListener } from '../../app/navigation/NavigationService';

export class BannerManager implements NavigationListener {
  /** In configuration order; only ever appended to. */
  readonly placements: BannerProvider<BannerManager>[] = [];

  async beforeNavigation(_target: PageRecord, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: PageRecord): void {}
}

export const bannerManager = lazy(() => new BannerManager());
