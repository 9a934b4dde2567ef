// The ad provider kinds that the configuration lists. The managers that drive them belong to the ads services.
import { Startio, type StartioInterstitial, type StartioPlugin } from '../../platform/startio';
import type { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';

/** Holds a manager link that only the ads initialisation sets; reading it earlier is a programming error. */
class ManagerLink<M> {
  private value: M | null = null;
  constructor(private readonly owner: string) {}
  get(): M {
    if (this.value === null) throw new Error(`The manager of ${this.owner} was read before the ads initialisation set it`);
    return this.value;
  }
  set(manager: M): void {
    this.value = manager;
  }
}

/** A loader of full-screen ads of one service. */
export interface InterstitialProvider {
  readonly name: string;
  readonly client: StartioPlugin;
  /** The last loaded interstitial; kept after a show until the next load replaces it. */
  loadedAd: StartioInterstitial | null;
  loaded: boolean;
  loading: boolean;
  /** Set by the ads initialisation. */
  manager: InterstitialManager;
}

/** A placement of banner ads of one service. */
export interface BannerProvider {
  readonly name: string;
  readonly client: StartioPlugin;
  /** Set by the ads initialisation. */
  manager: BannerManager;
}

export class InterstitialAdLoader implements InterstitialProvider {
  readonly name = 'startioInterstitial';
  loadedAd: StartioInterstitial | null = null;
  loaded = false;
  loading = false;
  private readonly link = new ManagerLink<InterstitialManager>(this.name);

  constructor(readonly client: StartioPlugin = Startio) {}

  get manager(): InterstitialManager {
    return this.link.get();
  }
  set manager(manager: InterstitialManager) {
    this.link.set(manager);
  }
}

export class BannerPlacement implements BannerProvider {
  readonly name = 'startioBanner';
  private readonly link = new ManagerLink<BannerManager>(this.name);

  constructor(readonly client: StartioPlugin = Startio) {}

  get manager(): BannerManager {
    return this.link.get();
  }
  set manager(manager: BannerManager) {
    this.link.set(manager);
  }
}
