import { Device } from '@capacitor/device';
import { linkManager } from '../../app/adProviders';
import type { AppConfig, LinkServiceSettings } from '../../app/config';
import { debugPrint, errorText } from '../../platform/log';
import { captureException } from '../../platform/crashReporter';
import { type NavigationService, navigationService } from '../../app/navigation/NavigationService';
import { LinkServiceClient, type PacedInterstitials } from '../linkService';
import { type BannerManager, bannerManager } from './BannerManager';
import { InterstitialManager, loadInterstitial } from './InterstitialManager';

/** Start.io shows nothing below this Android API level. */
const minimumApiLevel = 20;

/** Only the Android API level is read; a platform that reports none (the browser, iOS) counts as able. */
export interface AdDeviceInfo {
  readonly androidSDKVersion?: number;
}

export interface AdServices {
  readonly deviceInfo: () => Promise<AdDeviceInfo>;
  readonly createLinkServiceClient: (manager: PacedInterstitials, settings: LinkServiceSettings) => unknown;
  readonly navigation: () => NavigationService;
  readonly banners: () => BannerManager;
  readonly report: (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
  readonly createInterstitialManager: () => InterstitialManager;
}

export type AdConfig = Pick<AppConfig, 'linkService' | 'interstitialAdProviders' | 'bannerAdProviders' | 'interstitialInterval'>;

let deviceAnswer: Promise<AdDeviceInfo> | null = null;

/** The device's answer is asked once and kept; a failed request is asked again next time. */
function cachedDeviceInfo(): Promise<AdDeviceInfo> {
  deviceAnswer ??= Device.getInfo().catch((error: unknown) => {
    deviceAnswer = null;
    throw error;
  });
  return deviceAnswer;
}

const defaultServices: AdServices = {
  deviceInfo: cachedDeviceInfo,
  createLinkServiceClient: (manager, settings) => new LinkServiceClient(manager, settings),
  navigation: navigationService,
  banners: bannerManager,
  report: captureException,
  createInterstitialManager: () => new InterstitialManager(),
};

/** Sets up the ad placements of the configuration; catches its own failures and always completes. */
export async function initAdPlacements(config: AdConfig, services: AdServices = defaultServices): Promise<void> {
  try {
    const interstitials = services.createInterstitialManager();
    // The client pings at once when enabled, and keeps pinging even on a device that shows no ads.
    services.createLinkServiceClient(interstitials, config.linkService);
    const level = (await services.deviceInfo()).androidSDKVersion;
    if (typeof level === 'number' && level < minimumApiLevel) return;
    if (config.interstitialAdProviders.length > 0) {
      const placements = config.interstitialAdProviders.map((placement) => linkManager(placement, interstitials));
      interstitials.placements.push(...placements);
      services.navigation().addListener(interstitials);
      // Overrides a ping answer that came in while the device was asked.
      interstitials.minimumInterval = config.interstitialInterval;
      for (const placement of placements) loadInterstitial(placement);
    }
    if (config.bannerAdProviders.length > 0) {
      const banners = services.banners();
      banners.placements.push(...config.bannerAdProviders.map((placement) => linkManager(placement, banners)));
      services.navigation().addListener(banners);
    }
  } catch (error) {
    // Start-up goes on without ads; the report is not awaited, so the first screen is not held up.
    void services.report(error, { 'Exception in ads initialization: ': errorText(error) });
    debugPrint(errorText(error));
  }
}
