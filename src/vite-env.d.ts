/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LINK_SERVICE_BASE_URL: string;
  readonly VITE_LINK_SERVICE_APP_ID: string;
  readonly VITE_LINK_SERVICE_SIGNING_KEY: string;
  readonly VITE_LINK_SERVICE_ENABLED: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_FLURRY_ANDROID_KEY: string;
  readonly VITE_FLURRY_IOS_KEY: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID: string;
  /** The hash source of the web view's bridge script, written by the build. */
  readonly PAGE_BRIDGE_HASH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
