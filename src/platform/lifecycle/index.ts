import { registerOncePlugin } from '../registerOncePlugin';
import type { LifecyclePlugin } from './definitions';
import { LifecycleWeb } from './web';

export type * from './definitions';

const native = () => import('./native').then((m) => new m.LifecycleNative());

export const Lifecycle = registerOncePlugin<LifecyclePlugin>('Lifecycle', {
  web: () => new LifecycleWeb(),
  android: native,
  ios: native,
});
