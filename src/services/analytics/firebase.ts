// Firebase is loaded on demand: it never ships with the first screen.
import { buildSettings } from '../../app/settings';

/** Initialises the default Firebase app. */
export async function initFirebase(): Promise<void> {
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(buildSettings.firebaseOptions());
}
