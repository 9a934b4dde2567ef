import { registerPlugin } from '@capacitor/core';
import type { LifecyclePlugin } from './definitions';
import { LifecycleWeb } from './web';

export type * from './definitions';

const native = () => import('./native').then((m) => new m.LifecycleNative());

export const Lifecycle = registerPlugin<LifecyclePlugin>('Lifecycle', {
  web: () => new LifecycleWeb(),
  android: native,
  ios: native,
});
