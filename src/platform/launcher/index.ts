import { registerOncePlugin } from '../registerOncePlugin';
import type { UrlLauncherPlugin } from './definitions';

export type * from './definitions';

const native = () => import('./native').then((m) => new m.UrlLauncherNative());

export const UrlLauncher = registerOncePlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: () => import('./web').then((m) => new m.UrlLauncherWeb()),
  android: native,
  ios: native,
});
