// The ad provider records that the configuration lists. The ads initialisation links each one to the
// manager that drives it; the record only holds that link, typed by whoever reads it.
import { Startio, type StartioInterstitial, type StartioPlugin } from '../platform/startio';

/** Holds a manager link that only the ads initialisation sets; reading it earlier is a programming error. */
class ManagerLink<M> {
  private value: { readonly manager: M } | null = null;
  constructor(private readonly owner: string) {}
  get(): M {
    if (this.value === null) throw new Error(`The manager of ${this.owner} was read before the ads initialisation set it`);
    return this.value.manager;
  }
  set(manager: M): void {
    this.value = { manager };
  }
}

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

export class InterstitialAdLoader<M = unknown> implements InterstitialProvider<M> {
  readonly name = 'startioInterstitial';
  loadedAd: StartioInterstitial | null = null;
  loaded = false;
  loading = false;
  private readonly link = new ManagerLink<M>(this.name);

  constructor(readonly client: StartioPlugin = Startio) {}

  get manager(): M {
    return this.link.get();
  }
  set manager(manager: M) {
    this.link.set(manager);
  }
}

export class BannerPlacement<M = unknown> implements BannerProvider<M> {
  readonly name = 'startioBanner';
  private readonly link = new ManagerLink<M>(this.name);

  constructor(readonly client: StartioPlugin = Startio) {}

  get manager(): M {
    return this.link.get();
  }
  set manager(manager: M) {
    this.link.set(manager);
  }
}

/** Links a provider to its manager and gives it back typed with that manager. */
export function linkManager<P extends { manager: unknown }, M>(provider: P, manager: M): P & { manager: M } {
  provider.manager = manager;
  return provider as P & { manager: M };
}
