// Firebase Analytics: the stored on/off preference, "app_open", and a screen view after each navigation.
import type { PageRecord } from '../../app/pages';
import { errorText, logMessage } from '../../platform/log';
import { lazy } from '../../app/records';
import { afterNextPaint } from '../../platform/afterPaint';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import type { NavigationListener } from '../../app/navigation/NavigationService';

export const ANALYTICS_PREFERENCE_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The calls the runtime makes on the analytics instance of the default Firebase app. */
export interface FirebaseAnalyticsHandle {
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
}

type PreferenceReader = Pick<PreferencesStore, 'load' | 'getBool'>;

// Loaded on demand: Firebase never ships with the first screen.
async function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsHandle> {
  const [{ getApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  const instance = analytics.getAnalytics(getApp());
  // Nothing on screen waits for these; both go through one queue, so they keep their order.
  return {
    setCollectionEnabled: (enabled) => afterNextPaint(() => analytics.setAnalyticsCollectionEnabled(instance, enabled)),
    logEvent: (name, params) => afterNextPaint(() => analytics.logEvent(instance, name, params)),
  };
}

export class AnalyticsService implements NavigationListener {
  readonly analytics: Promise<FirebaseAnalyticsHandle>;
  enabled = true;

  constructor(store: PreferenceReader = preferences, analytics: Promise<FirebaseAnalyticsHandle> = loadFirebaseAnalytics()) {
    this.analytics = analytics;
    void store.load().then(
      () => this.applyAnalyticsPreference(store),
      // Without the store the defaults stand: enabled, and collection left as Firebase starts it.
      (error: unknown) => logMessage(errorText(error)),
    );
  }

  /** A missing entry counts as on; so does an unreadable one, which stays stored as it is. */
  async applyAnalyticsPreference(store: PreferenceReader): Promise<void> {
    const value = (await store.getBool(ANALYTICS_PREFERENCE_KEY)) ?? true;
    this.enabled = value;
    void this.setAnalyticsCollection(value);
    if (value) void this.logAppOpen();
  }

  async setAnalyticsCollection(enabled: boolean): Promise<void> {
    (await this.analytics).setCollectionEnabled(enabled);
  }

  async logAppOpen(): Promise<void> {
    (await this.analytics).logEvent('app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    (await this.analytics).logEvent('screen_view', { screen_name: screenName, screen_class: 'Pelmora' });
  }

  logNavigationScreenView(target: PageRecord): void {
    if (this.enabled) void this.logScreenView(target.title);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(target: PageRecord): void {
    this.logNavigationScreenView(target);
  }
}

export const analyticsService = lazy(() => new AnalyticsService());
