// Firebase is loaded on demand: it never ships with the first screen.
import { whenIdleAfterPaint } from '../../app/idle';
import { buildSettings } from '../../app/settings';

/** Initialises the default Firebase app; its code is fetched once the first screen is drawn, not before. */
export async function initFirebase(): Promise<void> {
  await whenIdleAfterPaint();
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(buildSettings.firebaseOptions());
}
