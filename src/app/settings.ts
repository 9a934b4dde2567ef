// Build settings (keys and service addresses) from the build's environment, checked once.

function required(name: keyof ImportMetaEnv): string {
  const value = import.meta.env[name];
  // A value of spaces alone counts as missing, just like an absent one.
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Build setting ${name} is missing: set it in .env`);
  }
  return value.trim();
}

/**
 * Each entry is a function, so a missing setting throws when it is asked for and not when this
 * module is imported.
 */
export const buildSettings = {
  linkServiceBaseUrl: () => required('VITE_LINK_SERVICE_BASE_URL'),
  linkServiceAppId: () => required('VITE_LINK_SERVICE_APP_ID'),
  linkServiceSigningKey: () => required('VITE_LINK_SERVICE_SIGNING_KEY'),
  // Only the exact text `true`, after trimming, turns this on; `TRUE` or `1` gives false, while a
  // blank value throws.
  linkServiceEnabled: () => required('VITE_LINK_SERVICE_ENABLED') === 'true',
  sentryDsn: () => required('VITE_SENTRY_DSN'),
  flurryAndroidKey: () => required('VITE_FLURRY_ANDROID_KEY'),
  flurryIosKey: () => required('VITE_FLURRY_IOS_KEY'),
  firebaseOptions: () => ({
    apiKey: required('VITE_FIREBASE_API_KEY'),
    appId: required('VITE_FIREBASE_APP_ID'),
    projectId: required('VITE_FIREBASE_PROJECT_ID'),
    messagingSenderId: required('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: required('VITE_FIREBASE_MEASUREMENT_ID'),
  }),
};
