// The app configuration record, its settings records, and the app state.
import type { BannerProvider, InterstitialProvider } from './adProviders';
import type { DrawerMenu } from './drawer';
import type { ScreenEntry } from './screenEntries';
import type { Theme } from './theme';
import type { LanguageSettings } from './providers/languageSettings';
import { preferences } from '../platform/preferences';

export interface LinkServiceSettings {
  readonly baseUrl: string;
  /** A UUID, sent in clear with every request. */
  readonly appId: string;
  /** Eight hexadecimal characters; the key of event-report signatures. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly buildNumber: string;
  readonly dsn: string;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly laterDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export type ConsentKind = 'GdprNotice' | 'PrivacyPolicy';

export interface ConsentText {
  readonly kind: ConsentKind;
  readonly title: string;
  /** The body: standard Base64 of UTF-8 text, padded with "=". Loaded on demand, out of the first screen's code. */
  readonly loadBody: () => Promise<string>;
  /** Preference key of the user's answer. */
  readonly preferenceKey: 'launchNoticeShown' | 'licenseAgreementAccepted';
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screenEntries: readonly ScreenEntry[];
  readonly baseTheme: Theme;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialAdProviders: readonly InterstitialProvider[];
  readonly bannerAdProviders: readonly BannerProvider[];
  readonly otherAdProviders: readonly unknown[];
  readonly interstitialInterval: number;
  readonly gdprNotice: ConsentText;
  readonly privacyPolicy: ConsentText;
  readonly startRoute: string;
  readonly linkService: LinkServiceSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rating: RatingSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly languageSettings: LanguageSettings | null;
}

/** Application id, "+", app version, "+", version code, "@", builder version. */
export const releaseIdOf = (c: Pick<AppConfig, 'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string =>
  `${c.applicationId}+${c.appVersion}+${c.versionCode}@${c.builderVersion}`;

export interface AppStatus {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
  readonly first: unknown;
  readonly second: unknown;
}

export class AppState {
  status: AppStatus = initialStatus();
  marker: object = {};
}

const initialStatus = (): AppStatus => ({ flag: false, texts: ['', '', '', '', '', ''], first: null, second: null });

/** Gives the state its initial values and starts loading the preferences store, without waiting. */
export function initAppState(state: AppState): void {
  state.status = initialStatus();
  state.marker = {};
  void preferences.load();
}
