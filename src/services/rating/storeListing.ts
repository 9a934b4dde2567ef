// Opens the app's store listing outside the app.
import { Capacitor } from '@capacitor/core';
import { UrlLauncher, type UrlLauncherPlugin } from '../../platform/launcher';

export type StoreLaunch = 'storeApp' | 'browser' | 'failed';

/** The store app on Android, else (or when it cannot open) the store's web page. */
export async function launchStoreListing(
  storeAppId: string,
  launcher: UrlLauncherPlugin = UrlLauncher,
  platform: string = Capacitor.getPlatform(),
): Promise<StoreLaunch> {
  const id = encodeURIComponent(storeAppId);
  if (platform === 'android') {
    try {
      await launcher.openUrl({ url: `market://details?id=${id}` });
      return 'storeApp';
    } catch {
      // No store app: its web page follows.
    }
  }
  try {
    await launcher.openUrl({ url: `https://play.google.com/store/apps/details?id=${id}` });
    return 'browser';
  } catch {
    return 'failed';
  }
}
