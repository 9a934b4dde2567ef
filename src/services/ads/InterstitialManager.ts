// Full-screen ads between pages: the pacing decision, loading and showing.
import type { InterstitialProvider } from '../../app/adProviders';
import { debugPrint, errorText } from '../../platform/log';
import type { PageRecord } from '../../app/pages';
import { logFlurryEvent } from '../../platform/flurry';
import type { StartioInterstitial } from '../../platform/startio';
import type { NavigationListener } from '../../app/navigation/NavigationService';
import { linkServiceClient, sendTelemetryEvent, type PacedInterstitials } from '../linkService';

type Continuation = () => Promise<void>;

/** An interstitial provider linked to its manager by the ads initialisation. */
export type InterstitialPlacement = InterstitialProvider<InterstitialManager>;

/** The remote values the decision reads from the maker-service client. */
export interface InterstitialRemote {
  readonly settings: { readonly enabled: boolean };
  readonly remoteAdsEnabled: boolean;
}

export interface InterstitialServices {
  readonly now: () => number;
  readonly remote: () => InterstitialRemote;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  /** The signed impression report; never fails. */
  readonly report: () => Promise<void>;
}

const defaultServices: InterstitialServices = {
  now: () => Date.now(),
  remote: () => linkServiceClient(),
  logEvent: logFlurryEvent,
  report: () => sendTelemetryEvent(),
};

export class InterstitialManager implements NavigationListener, PacedInterstitials {
  /** In configuration order; only ever appended to. */
  readonly placements: InterstitialPlacement[] = [];
  /** Least time between two shows in milliseconds; the ping answer may replace it. */
  minimumInterval = 0;
  pendingContinuation: Continuation | null = null;
  /** Milliseconds since the epoch; 0 means never. */
  lastShowTime = 0;
  /** Not updated when the same placement is shown again as the fallback. */
  lastShownPlacement: InterstitialPlacement | null = null;

  constructor(readonly services: InterstitialServices = defaultServices) {}

  beforeNavigation(target: PageRecord, proceed: Continuation): Promise<boolean> {
    return maybeShowInterstitial(this, target, proceed);
  }

  afterNavigation(_target: PageRecord): void {}
}

const isInterstitial = (value: unknown): value is StartioInterstitial =>
  typeof value === 'object' && value !== null && Number.isSafeInteger((value as { id?: unknown }).id);

/** Starts one load and returns at once; a failure leaves the placement idle until a later navigation. */
export function loadInterstitial(placement: InterstitialProvider): void {
  placement.loading = true;
  placement.loaded = false;
  placement.client
    .loadInterstitial({ adType: 'standard' })
    .then((ad) => {
      // A native answer without an id could never be shown: count it as no fill.
      if (!isInterstitial(ad)) throw new TypeError(`Interstitial without an id: ${JSON.stringify(ad)}`);
      placement.loading = false;
      placement.loaded = true;
      placement.loadedAd = ad;
      debugPrint('loaded startio interstitial');
    })
    .catch((error: unknown) => {
      debugPrint('Error loading startio interstitial ad: ' + errorText(error));
      placement.loading = false;
    });
}

export function logInterstitialImpression(manager: InterstitialManager, _placement: InterstitialPlacement): void {
  manager.services.logEvent('v3-imp-interstitial-ad', { name: 'startioInterstitial' });
  void manager.services.report();
}

/** Runs the waiting navigation once. Cleared first, so a navigation it starts keeps its own continuation. */
export function runPendingContinuation(manager: InterstitialManager): void {
  const continuation = manager.pendingContinuation;
  if (continuation === null) return;
  manager.pendingContinuation = null;
  void continuation();
}

/** Shows the placement's loaded interstitial, then lets the navigation go on behind it. */
export function showInterstitial(placement: InterstitialPlacement): void {
  const ad = placement.loadedAd;
  if (!placement.loaded || ad === null) return;
  placement.loaded = false;
  const manager = placement.manager;
  logInterstitialImpression(manager, placement);
  void placement.client.showInterstitial({ id: ad.id });
  runPendingContinuation(manager);
}

/** True when an interstitial was shown and the continuation has run; false leaves the navigation to the caller. */
export async function maybeShowInterstitial(
  manager: InterstitialManager,
  target: PageRecord,
  continuation: Continuation,
): Promise<boolean> {
  if (manager.placements.length === 0) return false;
  if (target.interstitialsEnabled !== true) return false;
  const allowed = target.interstitialProviders;
  if (allowed.length === 0) return false;
  const kept = manager.placements.filter((placement) => allowed.includes(placement.name));
  if (kept.length === 0) return false;
  const now = Math.trunc(manager.services.now());
  manager.pendingContinuation = null;
  if (manager.lastShowTime !== 0 && now - manager.lastShowTime < manager.minimumInterval) return false;
  let fallback: InterstitialPlacement | null = null;
  for (const placement of kept) {
    // A load never completes within this walk, so a placement started here is not shown now.
    if (!placement.loading && !placement.loaded) loadInterstitial(placement);
    if (!placement.loaded) continue;
    const remote = manager.services.remote();
    if (remote.settings.enabled && !remote.remoteAdsEnabled) continue;
    if (placement !== manager.lastShownPlacement) {
      manager.pendingContinuation = continuation;
      manager.lastShowTime = now;
      manager.lastShownPlacement = placement;
      showInterstitial(placement);
      return true;
    }
    fallback = placement;
  }
  if (fallback !== null) {
    manager.pendingContinuation = continuation;
    manager.lastShowTime = now;
    showInterstitial(fallback);
    return true;
  }
  return false;
}
