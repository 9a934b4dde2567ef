/*
 * Runs `initAdPlacements` with its services replaced, then checks what it left on the managers,
 * the placements and the navigation service. `setup` hands the same manager instances to the code
 * and to the test, so state set inside the call can be read afterwards. Fake loads never settle,
 * which leaves a started placement at `loading`. A last group checks that a placement's manager
 * cannot be read before it is linked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPlacement, InterstitialAdLoader } from '../../app/adProviders';
import type { LinkServiceSettings } from '../../app/config';
import { debugPrintHook } from '../../platform/log';
import type { StartioPlugin } from '../../platform/startio';
import { NavigationService } from '../../app/navigation/NavigationService';
import { BannerManager } from './BannerManager';
import { type AdConfig, type AdDeviceInfo, type AdServices, initAdPlacements } from './initAdPlacements';
import { InterstitialManager } from './InterstitialManager';

const settings: LinkServiceSettings = { baseUrl: 'https://api.pelmora.example', appId: 'id', signingKey: '00000000', enabled: true };

function setup(device: () => Promise<AdDeviceInfo>, lists: { interstitials?: number; banners?: number } = {}) {
  const client: StartioPlugin = {
    loadBanner: vi.fn(() => new Promise<never>(() => {})),
    loadInterstitial: vi.fn(() => new Promise<never>(() => {})),
    showInterstitial: vi.fn(async () => {}),
  };
  // Keeps its default services, which are not called here because no interstitial is ever shown.
  const interstitials = new InterstitialManager();
  const navigation = new NavigationService();
  const banners = new BannerManager();
  const clients: unknown[][] = [];
  const services: AdServices = {
    deviceInfo: device,
    // Called before the device is asked, so the 5 set here is in place when the configured 120,000
    // is written over it.
    createLinkServiceClient: (manager, s) => {
      clients.push([manager, s]);
      // A ping answer that arrives before the configured interval is set.
      manager.minimumInterval = 5;
    },
    navigation: () => navigation,
    // A manager of its own per setup, since placements are only appended and would otherwise carry
    // over into later tests.
    banners: () => banners,
    report: vi.fn(async () => {}),
    createInterstitialManager: () => interstitials,
  };
  // The providers of one kind are separate objects, but all share `client`, so its call counts add
  // up over the placements.
  const config: AdConfig = {
    linkService: settings,
    interstitialAdProviders: Array.from({ length: lists.interstitials ?? 1 }, () => new InterstitialAdLoader(client)),
    bannerAdProviders: Array.from({ length: lists.banners ?? 1 }, () => new BannerPlacement(client)),
    interstitialInterval: 120000,
  };
  return { client, interstitials, navigation, banners, clients, services, config };
}

let printed: string[];
const originalHook = debugPrintHook.current;
beforeEach(() => {
  printed = [];
  debugPrintHook.current = (message) => void printed.push(message);
});
afterEach(() => {
  debugPrintHook.current = originalHook;
});

describe('initAdPlacements', () => {
  // 19 is below the minimum of 20 and ends the set-up early; 20 itself passes, and a missing level
  // skips the comparison.
  it.each([
    { level: 19, able: false },
    { level: 20, able: true },
    { level: undefined, able: true },
  ])('API level $level: placements handed over $able, while the service client exists either way', async ({ level, able }) => {
    const t = setup(async () => (level === undefined ? {} : { androidSDKVersion: level }));
    await initAdPlacements(t.config, t.services);
    expect(t.clients).toEqual([[t.interstitials, settings]]);
    expect(t.navigation.listeners).toEqual(able ? [t.interstitials, t.banners] : []);
    expect(t.interstitials.placements).toHaveLength(able ? 1 : 0);
    expect(t.banners.placements).toHaveLength(able ? 1 : 0);
    expect(t.client.loadInterstitial).toHaveBeenCalledTimes(able ? 1 : 0);
  });

  it('registers the interstitial manager before the banner manager, links every placement and starts each first load', async () => {
    const t = setup(async () => ({ androidSDKVersion: 34 }), { interstitials: 2, banners: 2 });
    await initAdPlacements(t.config, t.services);
    // A listener added afterwards must come behind the two managers, hence the check of the first
    // two entries only.
    t.navigation.addListener({ beforeNavigation: async () => false, afterNavigation: () => {} });
    expect(t.navigation.listeners.slice(0, 2)).toEqual([t.interstitials, t.banners]);
    expect(t.interstitials.placements).toEqual(t.config.interstitialAdProviders);
    expect(t.banners.placements).toEqual(t.config.bannerAdProviders);
    // Read from the configuration's own objects: the link has to be set on them, because reading
    // `manager` on an unlinked placement throws.
    for (const p of t.config.interstitialAdProviders) expect([p.manager, p.loading]).toEqual([t.interstitials, true]);
    for (const p of t.config.bannerAdProviders) expect(p.manager).toBe(t.banners);
    expect(t.client.loadInterstitial).toHaveBeenCalledTimes(2);
    // The configured interval wins over an earlier ping answer.
    expect(t.interstitials.minimumInterval).toBe(120000);
  });

  it('leaves a manager out when its list is empty', async () => {
    // `{}` reports no API level, so the empty list is the only reason a manager is left out.
    const noInterstitials = setup(async () => ({}), { interstitials: 0 });
    await initAdPlacements(noInterstitials.config, noInterstitials.services);
    expect(noInterstitials.navigation.listeners).toEqual([noInterstitials.banners]);

    const noBanners = setup(async () => ({}), { banners: 0 });
    await initAdPlacements(noBanners.config, noBanners.services);
    expect(noBanners.navigation.listeners).toEqual([noBanners.interstitials]);
    expect(noBanners.banners.placements).toEqual([]);
  });

  it('reports a failure with its hint, prints its text and completes, keeping what was done before', async () => {
    const error = new Error('device unavailable');
    // The rejection comes after the service client was created but before any listener is added,
    // which the last two checks rely on.
    const t = setup(() => Promise.reject(error));
    await expect(initAdPlacements(t.config, t.services)).resolves.toBeUndefined();
    expect(t.services.report).toHaveBeenCalledWith(error, { 'Exception in ads initialization: ': 'Error: device unavailable' });
    expect(printed).toEqual(['Error: device unavailable']);
    expect(t.clients).toHaveLength(1);
    expect(t.navigation.listeners).toEqual([]);
  });
});

describe('placement manager links', () => {
  it('fail when read before the ads initialisation set them', () => {
    // The read sits in a function so that `toThrow` can catch the error of the getter.
    expect(() => new InterstitialAdLoader().manager).toThrow(/before the ads initialisation/);
    expect(() => new BannerPlacement().manager).toThrow(/before the ads initialisation/);
  });
});
