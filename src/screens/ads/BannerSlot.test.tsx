/*
 * Tests the choice of a banner placement, the strip that shows it and the logging around a load.
 * The choice is tested on managers built for the purpose, while the strip reads the shared
 * bannerManager(), so those tests push placements there and the teardown empties it. The analytics
 * call is a mock and the log sink collects entries in an array. Both are reset around the tests,
 * because the assertions count calls and entries.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerProvider } from '../../app/adProviders';
import { customPage01 } from '../../app/generated/pages';
import { type LogEntry, logSink } from '../../platform/log';
import type { PageRecord } from '../../app/pages';
import type { StartioBanner, StartioPlugin } from '../../platform/startio';
import { BannerManager, bannerManager } from '../../services/ads/BannerManager';

vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));
/**
 * Imported after the mock is registered, so this is the same mock function that BannerSlot calls.
 */
const { logFlurryEvent } = await import('../../platform/flurry');
const { BannerSlot, chooseBannerPlacement, loadBannerAd, shuffleInPlace } = await import('./BannerSlot');

const testBanner: StartioBanner = { id: 7, attributes: { width: 320, height: 50 }, creativeUrl: '/ads/test-banner.svg', label: 'Test ad' };

/**
 * A client whose loadBanner is a spy, so that calls and arguments can be checked. By default it
 * yields the test banner; a test passes its own function to make the load fail.
 */
function fakeClient(loadBanner: StartioPlugin['loadBanner'] = async () => testBanner): StartioPlugin {
  return {
    loadBanner: vi.fn(loadBanner),
    loadInterstitial: () => Promise.reject(new Error('unused')),
    showInterstitial: async () => {},
  };
}

const placement = (name = 'startioBanner', client = fakeClient()): BannerProvider<BannerManager> => ({
  name,
  client,
  manager: bannerManager(),
});

/**
 * The overrides come last in the spread and replace fields of a generated page record. The tests
 * count on that record allowing banners from 'startioBanner'.
 */
const page = (overrides: Partial<PageRecord> = {}) => ({ ...customPage01(), ...overrides }) as PageRecord;

let logged: LogEntry[];
const originalSink = logSink.current;
beforeEach(() => {
  vi.mocked(logFlurryEvent).mockClear();
  logged = [];
  logSink.current = (entry) => void logged.push(entry);
});
afterEach(() => {
  logSink.current = originalSink;
  // Empties the shared list in place. A placement left behind would be a candidate in the next
  // test.
  bannerManager().placements.length = 0;
});

describe('chooseBannerPlacement', () => {
  const withPlacements = (...placements: BannerProvider<BannerManager>[]) => {
    const manager = new BannerManager();
    manager.placements.push(...placements);
    return manager;
  };

  it.each<[string, BannerManager, PageRecord]>([
    ['no placements', withPlacements(), page()],
    ['banners disabled on the page', withPlacements(placement()), page({ bannerEnabled: false })],
    ['no banner providers on the page', withPlacements(placement()), page({ bannerProviders: [] })],
    ['only other placements', withPlacements(placement('otherBanner')), page()],
  ])('%s: none', (_name, manager, record) => {
    expect(chooseBannerPlacement(manager, record)).toBeNull();
  });

  it('picks only among the placements the page allows, each about equally often', () => {
    // Both have the same name and differ only as objects, so the counts below are kept by
    // identity.
    const [a, b] = [placement(), placement()];
    const manager = withPlacements(placement('otherBanner'), a, placement('otherBanner'), b);
    const counts = new Map<BannerProvider | null, number>();
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      const picked = chooseBannerPlacement(manager, page());
      counts.set(picked, (counts.get(picked) ?? 0) + 1);
    }
    expect(counts.size === 2 && counts.has(a) && counts.has(b)).toBe(true);
    // With 4000 runs each placement is expected about 2000 times, with a standard deviation near
    // 32. The bound of 0.45 means more than 1800, some six deviations below, so a fair shuffle
    // practically never fails here.
    for (const p of [a, b]) expect(counts.get(p)! / runs).toBeGreaterThan(0.45);
    // The shuffle works on the filtered copy, so the manager still holds its four placements.
    expect(manager.placements).toHaveLength(4);
  });

  it('shuffles from the last index down, drawing each j from 0 to i', () => {
    const draws: [number, number][] = [];
    const result = shuffleInPlace(['a', 'b', 'c', 'd'], (low, high) => {
      draws.push([low, high]);
      // Drawing 0 each time makes the result predictable. From a b c d, i = 3 gives d b c a, i = 2
      // gives c b d a and i = 1 gives b c d a.
      return 0;
    });
    expect(draws).toEqual([
      [0, 3],
      [0, 2],
      [0, 1],
    ]);
    expect(result).toEqual(['b', 'c', 'd', 'a']);
  });
});

describe('BannerSlot', () => {
  it('draws the strip without a banner when the page allows no placement', () => {
    bannerManager().placements.push(placement());
    const { container } = render(<BannerSlot page={page({ bannerProviders: [] })} />);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.className).toMatch(/strip/);
    expect(strip.textContent).toBe('');
    expect(strip.querySelector('[data-banner]')).toBeNull();
  });

  it('shows the loaded banner at its size and counts an impression on every build, loading once', async () => {
    const client = fakeClient();
    bannerManager().placements.push(placement('startioBanner', client));
    const { rerender } = render(<BannerSlot page={page()} />);
    const banner = await screen.findByRole('img', { name: 'Test ad' });
    expect(banner.parentElement!.style.width).toBe('320px');
    expect(banner.parentElement!.style.height).toBe('50px');
    await waitFor(() => expect(logFlurryEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'startioBanner' }));
    // The number of builds so far is not fixed, so the test remembers the count and expects
    // exactly one more after the rebuild.
    const before = vi.mocked(logFlurryEvent).mock.calls.length;

    rerender(<BannerSlot page={page()} />);
    await waitFor(() => expect(vi.mocked(logFlurryEvent).mock.calls.length).toBe(before + 1));
    // The rebuild picks a placement and creates a load function again, but the box already shown
    // keeps its first promise, so the client is asked once.
    expect(client.loadBanner).toHaveBeenCalledTimes(1);
    expect(client.loadBanner).toHaveBeenCalledWith({ adType: 'standard' });
  });

  it('logs a failed load once with its stack and leaves the strip without a banner', async () => {
    const error = new Error('no fill');
    bannerManager().placements.push(placement('startioBanner', fakeClient(() => Promise.reject(error))));
    const { container } = render(<BannerSlot page={page()} />);
    await waitFor(() => expect(container.querySelector('[data-banner="none"]')).not.toBeNull());
    // Comparing the whole list proves that there is a single entry: loadBannerAd logs and
    // rethrows, and the box then swallows the rejection without logging it again.
    expect(logged.map((e) => [e.message, e.stackTrace])).toEqual([['Error loading start io banner ad: Error: no fill', error.stack]]);
    expect(logFlurryEvent).not.toHaveBeenCalled();
  });
});

describe('loadBannerAd', () => {
  it('passes a failure on after logging it', async () => {
    const error = new Error('offline');
    // The very same error object must come out, not a wrapped copy, so that the caller can still
    // tell what failed.
    await expect(loadBannerAd(fakeClient(() => Promise.reject(error)))).rejects.toBe(error);
    expect(logged).toHaveLength(1);
  });
});
