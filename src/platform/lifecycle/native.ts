import { WebPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycleState, LifecyclePlugin } from './definitions';

/** Android and iOS: the app's active state from Capacitor's App plugin. */
export class LifecycleNative extends WebPlugin implements LifecyclePlugin {
  private last: AppLifecycleState = 'resumed';

  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => {
      const state: AppLifecycleState = isActive ? 'resumed' : 'paused';
      if (state === this.last) return;
      this.last = state;
      this.notifyListeners('appStateChange', { state });
    });
  }
}
