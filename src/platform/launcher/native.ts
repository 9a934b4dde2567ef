/*
 * Opens URLs through Capacitor's app launcher. On Android the availability check only tests that
 * the URL parses, so true there does not promise that an application will take it.
 */
import { WebPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export class UrlLauncherNative extends WebPlugin implements UrlLauncherPlugin {
  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    // Android's check looks up installed package names, not URIs: there the open itself tells.
    if (Capacitor.getPlatform() === 'android') return { value: URL.canParse(url) };
    return AppLauncher.canOpenUrl({ url });
  }

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    const result = await AppLauncher.openUrl({ url });
    // Turns an incomplete launch into a rejection, so a caller that gets a result can rely on
    // `completed` being true.
    if (!result.completed) throw new Error('Could not launch ' + url);
    return result;
  }
}
