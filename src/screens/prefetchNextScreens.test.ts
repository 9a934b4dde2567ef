/*
 * Checks the order of background loading with an idle signal the test fires itself and a second
 * loader that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './prefetchNextScreens';

describe('prefetchWhenIdle', () => {
  it('loads nothing before the idle signal, then every loader in order, past a failing one', async () => {
    let idle!: () => void;
    const calls: string[] = [];
    const loaders = [
      vi.fn(async () => void calls.push('a')),
      vi.fn(async () => {
        calls.push('b');
        throw new Error('offline');
      }),
      vi.fn(async () => void calls.push('c')),
    ];
    // The idle function is called before the first await, so `idle` already holds the resolver
    // when this statement ends.
    const done = prefetchWhenIdle(loaders, () => new Promise<void>((resolve) => (idle = resolve)));
    await Promise.resolve();
    expect(calls).toEqual([]);
    idle();
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(['a', 'b', 'c']);
  });
});
