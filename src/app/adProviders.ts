// The ad provider records that the configuration lists. The ads initialisation links each one to the
// manager that drives it; the record only holds that link, typed by whoever reads it.
import { Startio, type StartioInterstitial, type StartioPlugin } from '../platform/startio';

/** A loader of full-screen ads of one service; `M` is the manager it is linked to. */
export interface InterstitialProvider<M = unknown> {
  readonly name: string;
  readonly client: StartioPlugin;
  /** The last loaded interstitial; kept after a show until the next load replaces it. */
  loadedAd: StartioInterstitial | null;
  loaded: boolean;
  loading: boolean;
  /** Set by the ads initialisation. */
  manager: M;
}

/** A placement of banner ads of one service; `M` is the manager it is linked to. */
export interface BannerProvider<M = unknown> {
  readonly name: string;
  readonly client: StartioPlugin;
  /** Set by the ads initialisation. */
  manager: M;
}

/** A provider of one service, linked to its manager `M` by the ads initialisation; reading it earlier is a programming error. */
abstract class LinkedProvider<M> {
  abstract readonly name: string;
  private link: { readonly manager: M } | null = null;

  constructor(readonly client: StartioPlugin = Startio) {}

  get manager(): M {
    if (this.link === null) throw new Error(`The manager of ${this.name} was read before the ads initialisation set it`);
    return this.link.manager;
  }
  set manager(manager: M) {
    this.link = { manager };
  }
}

export class InterstitialAdLoader<M = unknown> extends LinkedProvider<M> implements InterstitialProvider<M> {
  readonly name = 'startioInterstitial';
  loadedAd: StartioInterstitial | null = null;
  loaded = false;
  loading = false;
}

export class BannerPlacement<M = unknown> extends LinkedProvider<M> implements BannerProvider<M> {
  readonly name = 'startioBanner';
}

/** Links a provider to its manager and gives it back typed with that manager. */
export function linkManager<P extends { manager: unknown }, M>(provider: P, manager: M): P & { manager: M } {
  provider.manager = manager;
  return provider as P & { manager: M };
}
