// This app's constants and settings records.
import type { ConsentText, CrashReportSettings, LinkServiceSettings, RatingSettings } from '../config';
import { deepFreeze, lazy } from '../records';
import { buildSettings } from '../settings';
import { retryableImport } from '../retryableImport';
import { BannerPlacement, type BannerProvider, InterstitialAdLoader, type InterstitialProvider } from '../adProviders';

/**
 * Other records are derived from these values: startRoute becomes the start dashboard's route,
 * appName the second dashboard's title and applicationId the store id of the rating settings. `as
 * const` makes the fields readonly for the type checker only; the object is not frozen at run
 * time.
 */
export const appConstants = {
  appName: 'Lumivesta',
  appVersion: '6.0.0',
  versionCode: 1007,
  applicationId: 'com.qorbent.vanlip.selurika.marotelin',
  builderVersion: '2.70.13',
  interstitialInterval: 120000,
  startRoute: '/dashboard_1704378517_152151ab17',
  projectId: '1990853',
} as const;

/**
 * The build settings are read when this is called, not when the module loads.
 */
export const buildLinkServiceSettings = lazy(
  (): LinkServiceSettings =>
    Object.freeze({
      baseUrl: buildSettings.linkServiceBaseUrl(),
      appId: buildSettings.linkServiceAppId(),
      signingKey: buildSettings.linkServiceSigningKey(),
      enabled: buildSettings.linkServiceEnabled(),
    }),
);

export const crashReportSettings = lazy(
  (): CrashReportSettings => Object.freeze({ buildNumber: '8648', dsn: buildSettings.sentryDsn() }),
);

/**
 * The store id follows applicationId, so the two cannot drift apart.
 */
export const ratingSettings = lazy(
  (): RatingSettings =>
    Object.freeze({
      enabled: true,
      minimumDays: 3,
      laterDays: 3,
      storeAppId: appConstants.applicationId,
      message:
        'Jika Anda menikmati aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!',
    }),
);

/**
 * The import sits inside a function, so the text is fetched only when a body is asked for. With
 * `?raw` the module's default export is the file's content as a string, and nothing here decodes
 * it.
 */
const gdprBody = retryableImport(() => import('../../../scripts/assets/consent/gdpr.b64?raw'));
const privacyBody = retryableImport(() => import('../../../scripts/assets/consent/privacy.b64?raw'));
const loadGdprBody = () => gdprBody().then((m) => m.default);
const loadPrivacyBody = () => privacyBody().then((m) => m.default);

/**
 * Receives the loader itself rather than its result, so creating the record does not load the
 * body.
 */
export const gdprNotice = lazy(
  (): ConsentText =>
    Object.freeze({
      kind: 'GdprNotice',
      title: 'General Data Protection Regulation (GDPR)',
      loadBody: loadGdprBody,
      preferenceKey: 'launchNoticeShown',
    }),
);

export const privacyPolicy = lazy(
  (): ConsentText =>
    Object.freeze({
      kind: 'PrivacyPolicy',
      title: 'Privacy Policy',
      loadBody: loadPrivacyBody,
      preferenceKey: 'licenseAgreementAccepted',
    }),
);

/**
 * Object.freeze is shallow: the list cannot change, but the placement inside it can still hold
 * changing state.
 */
export const bannerAdProviders = lazy((): readonly BannerProvider[] => Object.freeze([new BannerPlacement()]));
export const interstitialAdProviders = lazy((): readonly InterstitialProvider[] => Object.freeze([new InterstitialAdLoader()]));
export const otherAdProviders = lazy((): readonly unknown[] => deepFreeze([]));

/**
 * Functions rather than values, so each key is read at the moment of the call.
 */
export const flurryKeys = {
  android: () => buildSettings.flurryAndroidKey(),
  ios: () => buildSettings.flurryIosKey(),
};
