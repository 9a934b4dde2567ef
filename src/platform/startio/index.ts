import { registerPlugin } from '@capacitor/core';
import { lazy } from '../../app/records';
import type { StartioPlugin } from './definitions';

export type * from './definitions';

// Capacitor asks the loader again for every call made before the first load finished: one instance
// must serve them all, or an interstitial would be shown by an instance that never loaded it.
const loadWeb = lazy(() => import('./web').then((m) => new m.StartioWeb()));

// The web stand-in and its creatives load with the first ad request, not with the first screen.
export const Startio = registerPlugin<StartioPlugin>('Startio', { web: loadWeb });
