import { registerPlugin } from '@capacitor/core';

type Loader = () => object | Promise<object>;

/**
 * `registerPlugin` with each loader run once. Capacitor runs a loader again for every call made
 * before the first load has finished, so early calls would each get an instance of their own
 * (an interstitial shown by one that never loaded it, listeners spread over several).
 */
export function registerOncePlugin<T>(name: string, loaders: Readonly<Record<string, Loader>>): T {
  const once: Record<string, () => Promise<object>> = {};
  for (const [platform, load] of Object.entries(loaders)) {
    let loaded: Promise<object> | undefined;
    once[platform] = () => (loaded ??= (async () => load())());
  }
  return registerPlugin<T>(name, once);
}
