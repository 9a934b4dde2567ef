// App lifecycle: the runtime hears when the app leaves the foreground and when it comes back.
import type { PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleChange {
  readonly state: AppLifecycleState;
}

export type AppLifecycleListener = (change: AppLifecycleChange) => void;

export interface LifecyclePlugin {
  /** Told of every change; "paused" when the app goes to the background, "resumed" when it is back. */
  addListener(eventName: 'appStateChange', listener: AppLifecycleListener): Promise<PluginListenerHandle>;
}
