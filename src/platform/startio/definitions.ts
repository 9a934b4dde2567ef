// The ads client the runtime talks to; a native implementation can replace the web one.

/** The runtime asks for the standard format with the client's default ad preferences. */
export interface StartioAdRequest {
  readonly adType: 'standard';
}

export interface StartioBanner {
  readonly id: number;
  /** What the banner box sizes itself from: "width" and "height" when the client knows them. */
  readonly attributes: Readonly<Record<string, unknown>>;
  /** Address of the creative the banner view shows. */
  readonly creativeUrl: string;
  /** Accessible name of the banner view. */
  readonly label: string;
}

export interface StartioInterstitial {
  readonly id: number;
}

export interface StartioPlugin {
  loadBanner(options: StartioAdRequest): Promise<StartioBanner>;
  loadInterstitial(options: StartioAdRequest): Promise<StartioInterstitial>;
  /** Shows a loaded interstitial once; resolves when the user has closed it. */
  showInterstitial(options: { readonly id: number }): Promise<void>;
}
