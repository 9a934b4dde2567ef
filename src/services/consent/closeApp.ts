// Closes the app after the privacy policy was declined.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../../platform/navigator';

const leaving = new WeakSet<Window>();

/**
 * On Android the app exits. iOS lets no app close itself, so there the app only stops being usable until
 * it is started again. A web page cannot close its tab, so it leaves its document backwards past the app's
 * own history entries, as the back button does on the first screen; where there is nothing to go back to,
 * it replaces itself with an empty page. Until then nothing of the app can be used.
 */
export function closeApp(navigator: Navigator, win: Window = window, platform: string = Capacitor.getPlatform()): void {
  if (platform === 'android') {
    void App.exitApp();
    return;
  }
  win.document.body.inert = true;
  if (platform === 'ios' || leaving.has(win)) return;
  leaving.add(win);
  const fallback = win.setTimeout(() => win.location.replace('about:blank'), 1000);
  win.addEventListener('pagehide', () => win.clearTimeout(fallback), { once: true });
  // Coming back to a kept copy of the page starts the app again, so that it asks again.
  win.addEventListener('pageshow', (event) => event.persisted && win.location.reload());
  win.history.go(-navigator.routes.peek().length);
}
