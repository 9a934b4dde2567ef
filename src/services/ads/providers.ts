// The ad provider kinds that the configuration lists. The managers that drive them belong to the ads services.

/** A loader of full-screen ads of one service. */
export interface InterstitialProvider {
  readonly name: string;
  /** Set by the ads initialisation. */
  manager: unknown;
}

/** A placement of banner ads of one service. */
export interface BannerProvider {
  readonly name: string;
  manager: unknown;
}

export class InterstitialAdLoader implements InterstitialProvider {
  readonly name = 'startioInterstitial';
  manager: unknown = null;
  loaded = false;
  loading = false;
  loadedAd: number | null = null;
}

export class BannerPlacement implements BannerProvider {
  readonly name = 'startioBanner';
  manager: unknown = null;
}
