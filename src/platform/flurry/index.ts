import { afterNextPaint } from '../afterPaint';
import { registerOncePlugin } from '../registerOncePlugin';
import type { FlurryPlugin } from './definitions';
import { FlurryWeb } from './web';

export type * from './definitions';

// The web stand-in is tiny, so it ships with the first screen instead of costing a round trip.
export const Flurry = registerOncePlugin<FlurryPlugin>('Flurry', { web: () => new FlurryWeb() });

/** Sends one event without waiting, after the next paint; the recording status is not examined. */
export function logFlurryEvent(name: string, params: Readonly<Record<string, string>>): void {
  afterNextPaint(() => void Flurry.logEvent({ name, params }));
}
