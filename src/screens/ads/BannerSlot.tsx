// The banner strip at the bottom of a page: one allowed placement, picked at random on every build.
import type { ComponentChild } from 'preact';
import type { BannerProvider } from '../../app/adProviders';
import { errorText, logMessage } from '../../platform/log';
import type { PageRecord } from '../../app/pages';
import { randomInRange } from '../../app/random';
import { logFlurryEvent } from '../../platform/flurry';
import type { StartioBanner, StartioPlugin } from '../../platform/startio';
import { BannerAdBox, type LoadedBanner } from './BannerAdBox';
import { type BannerManager, bannerManager } from '../../services/ads/BannerManager';
import styles from './BannerSlot.module.css';

export interface BannerSlotProps {
  /** The page whose banner area this is: its banner providers choose the placement. */
  readonly page: PageRecord;
}

/** An integer in [low, high], both included. */
export type RandomInRange = (low: number, high: number) => number;

/** Fisher-Yates, in place: for i from the last index down to 1, swap i with a j drawn from 0 to i. */
export function shuffleInPlace<T>(items: T[], random: RandomInRange = randomInRange): T[] {
  for (let i = items.length - 1; i >= 1; i--) {
    const j = random(0, i);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** The placement a build shows: one of those the page allows, in a fresh random order. */
export function chooseBannerPlacement(
  manager: BannerManager,
  page: PageRecord,
  random: RandomInRange = randomInRange,
): BannerProvider | null {
  if (manager.placements.length === 0 || !page.bannerEnabled) return null;
  const kept = manager.placements.filter((placement) => page.bannerProviders.includes(placement.name));
  if (kept.length === 0) return null;
  return shuffleInPlace(kept, random)[0] ?? null;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** Loads one banner; a failure is logged and passed on. */
export async function loadBannerAd(client: StartioPlugin): Promise<LoadedBanner> {
  try {
    const banner = await client.loadBanner({ adType: 'standard' });
    // A native answer without attributes gets an unconstrained box rather than a broken page.
    const attributes = typeof banner.attributes === 'object' && banner.attributes !== null ? banner.attributes : {};
    return { attributes, render: () => <BannerView banner={banner} /> };
  } catch (error) {
    logMessage('Error loading start io banner ad: ' + errorText(error), stackOf(error));
    throw error;
  }
}

function BannerView({ banner }: { banner: StartioBanner }) {
  return <img class={styles.banner} src={banner.creativeUrl} alt={banner.label} />;
}

export function logBannerImpression(): void {
  logFlurryEvent('v3-imp-banner-ad', { name: 'startioBanner' });
}

/** A banner ad box for one allowed placement, or none. */
export function pickBannerPlacement(manager: BannerManager, page: PageRecord): ComponentChild {
  const placement = chooseBannerPlacement(manager, page);
  if (placement === null) return null;
  // A rebuild keeps the box already shown here, with its one load; only a new box uses a new pick.
  return <BannerAdBox load={() => loadBannerAd(placement.client)} onImpression={logBannerImpression} />;
}

/** The banner strip at the bottom of a page that allows banners. */
export function BannerSlot({ page }: BannerSlotProps) {
  return (
    <div class={styles.strip}>
      <div class={styles.safeArea}>{pickBannerPlacement(bannerManager(), page)}</div>
    </div>
  );
}
