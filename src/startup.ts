// Start-up: app state, generated records, configuration, crash reporting, then the app inside its guard.
import { h, render } from 'preact';
import type { ErrorEvent, EventHint } from '@sentry/browser';
import { AppState, type AppConfig, initAppState, releaseIdOf } from './app/config';
import { debugPrintHook, errorText, logMessage } from './platform/log';
import { ProviderContainer } from './app/providers/container';
import { languageSettingsProvider } from './app/providers/languageSettings';
import { ProviderScope } from './app/providers/root';
import { drawerMenu, screenEntries } from './app/generated/dashboards';
import { baseTheme } from './app/generated/themes';
import {
  appConstants,
  bannerAdProviders,
  buildLinkServiceSettings,
  crashReportSettings,
  flurryKeys,
  gdprNotice,
  interstitialAdProviders,
  otherAdProviders,
  privacyPolicy,
  ratingSettings,
} from './app/generated/settings';
import { type CrashReportOptions, crashScope, startCrashReporting, textHintOf } from './platform/crashReporter';
import { initAdPlacements } from './services/ads/initAdPlacements';
import { analyticsService } from './services/analytics/AnalyticsService';
import { initFirebase } from './services/analytics/firebase';
import { sendAppLaunchEvent } from './services/analytics/sendAppLaunchEvent';
import { navigationService } from './app/navigation/NavigationService';
import { AppRoot } from './screens/AppRoot';

export interface StartOptions {
  /** Where the root is attached. */
  readonly host: Element;
  /** The path the platform launched the app with. */
  readonly launchPath: string;
}

/**
 * Gathers the generated records into one configuration and hands it to startApp. Everything here
 * runs before crash reporting starts, and a throw in any of these calls rejects the returned
 * promise with nothing rendered.
 */
export async function main(options: StartOptions): Promise<void> {
  // The toolkit needs no binding step: the document is ready when this module runs.
  const appState = new AppState();
  initAppState(appState);
  const entries = screenEntries();
  const theme = baseTheme();
  const banners = bannerAdProviders();
  const interstitials = interstitialAdProviders();
  const drawer = drawerMenu();
  const others = otherAdProviders();
  const linkService = buildLinkServiceSettings();
  // The freeze is shallow: the fields cannot be reassigned, but it does not protect the objects
  // they refer to.
  const config: AppConfig = Object.freeze({
    appName: appConstants.appName,
    appVersion: appConstants.appVersion,
    versionCode: appConstants.versionCode,
    applicationId: appConstants.applicationId,
    builderVersion: appConstants.builderVersion,
    screenEntries: entries,
    baseTheme: theme,
    drawerMenu: drawer,
    interstitialAdProviders: interstitials,
    bannerAdProviders: banners,
    otherAdProviders: others,
    interstitialInterval: appConstants.interstitialInterval,
    gdprNotice: gdprNotice(),
    privacyPolicy: privacyPolicy(),
    startRoute: appConstants.startRoute,
    linkService,
    flurryAndroidKey: flurryKeys.android(),
    flurryIosKey: flurryKeys.ios(),
    rating: ratingSettings(),
    crashReport: crashReportSettings(),
    projectId: appConstants.projectId,
    languageSettings: null,
  });
  await startApp(config, appState, options);
}

/**
 * Starts crash reporting with the app as its runner, then tags the scope. The runner does not hand
 * back the ads promise, so the returned promise can resolve while the screen is still empty.
 */
export async function startApp(config: AppConfig, appState: AppState, options: StartOptions): Promise<void> {
  // Replaces the debug print hook with one that does nothing, before any later step can print
  // through it.
  debugPrintHook.current = () => {};
  await startCrashReporting(
    (o) => configureCrashReporting(o, config),
    () => runAppGuarded(config, appState, options),
  );
  tagCrashReportScope(config);
}

/**
 * Fills in the options object it is given instead of returning a new one, so it must run before
 * the reporter reads them.
 */
export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseIdOf(config);
  options.beforeSend = tagActivity;
  // About one error report in ten is sent; the rest are dropped at random.
  options.sampleRate = 0.1;
}

/** Tags a report with its text hint as "activity"; never drops a report. */
export function tagActivity(report: ErrorEvent, hint: EventHint): ErrorEvent {
  const activity = textHintOf(hint);
  // Without a text hint the very same report object goes on, not a copy.
  if (activity === undefined) return report;
  // The report is copied, not changed. The new activity is spread last and so wins: tags of
  // activity old and appId a with the hint x become activity x and appId a.
  return { ...report, tags: { ...(report.tags ?? {}), activity } };
}

export function tagCrashReportScope(config: AppConfig): void {
  // The user field carries the configured build number, not the identity of a person.
  crashScope.setUser(config.crashReport.buildNumber);
  crashScope.setTag('builderVersion', config.builderVersion);
  crashScope.setTag('appId', config.applicationId);
  crashScope.setTag('appVersion', config.appVersion);
  // Tag values are passed as text, so a version code of 1007 becomes the string 1007.
  crashScope.setTag('versionCode', String(config.versionCode));
}

export function runAppGuarded(config: AppConfig, appState: AppState, options: StartOptions): void {
  // The first render waits for the ads initialisation to resolve; until then the host element
  // stays empty.
  void initAdPlacements(config).then(() => launchRootWidget(config, appState, options));
}

export function launchRootWidget(config: AppConfig, appState: AppState, options: StartOptions): void {
  // This chain is not awaited, so a slow or failed Firebase start does not delay the screen. The
  // analytics listener is added only after success, and an error while adding it ends in the same
  // two log lines.
  initFirebase()
    .then(() => navigationService().addListener(analyticsService()))
    .catch((error: unknown) => {
      logMessage('Firebase init(analytics) failed');
      logMessage(errorText(error));
    });
  // Seeds the container with the language settings of this configuration, which main sets to null.
  // It must exist before the render, since the whole tree receives it through the scope provider.
  const container = new ProviderContainer([[languageSettingsProvider, { name: 'languageSettingsProvider', create: () => config.languageSettings }]]);
  render(
    h(ProviderScope.Provider, { value: container }, h(AppRoot, { config, appState, launchPath: options.launchPath })),
    options.host,
  );
  // Comes after the render, which attaches the first tree synchronously, so the launch event is
  // sent with the screen already in the document. It does not wait for Firebase.
  sendAppLaunchEvent(config);
}
