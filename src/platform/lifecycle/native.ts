import { Capacitor, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycleState, LifecyclePlugin } from './definitions';

/** The events of Capacitor's App plugin that this layer reads. */
export interface AppEventSource {
  addListener(eventName: 'appStateChange', listener: (state: { readonly isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Android and iOS. On iOS the app turns inactive for a mere interruption (control centre, a call
 * banner) without leaving the foreground, so only the App plugin's `pause` and `resume`, which follow
 * the move to and from the background, count there. On Android the active state is that move.
 */
export class LifecycleNative extends WebPlugin implements LifecyclePlugin {
  private last: AppLifecycleState = 'resumed';

  constructor(app: AppEventSource = App, platform: string = Capacitor.getPlatform()) {
    super();
    if (platform === 'ios') {
      void app.addListener('pause', () => this.changed('paused'));
      void app.addListener('resume', () => this.changed('resumed'));
    } else {
      void app.addListener('appStateChange', ({ isActive }) => this.changed(isActive ? 'resumed' : 'paused'));
    }
  }

  private changed(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.notifyListeners('appStateChange', { state });
  }
}
