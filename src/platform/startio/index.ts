import { registerOncePlugin } from '../registerOncePlugin';
import type { StartioPlugin } from './definitions';

export type * from './definitions';

// The web stand-in and its creatives load with the first ad request, not with the first screen.
export const Startio = registerOncePlugin<StartioPlugin>('Startio', {
  web: () => import('./web').then((m) => new m.StartioWeb()),
});
