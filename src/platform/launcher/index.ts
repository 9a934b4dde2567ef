import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export type * from './definitions';

const native = () => import('./native').then((m) => new m.UrlLauncherNative());

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: () => import('./web').then((m) => new m.UrlLauncherWeb()),
  android: native,
  ios: native,
});
