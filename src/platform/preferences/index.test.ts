/*
 * Checks the typed reads and writes of the store against an in-memory backend whose calls are
 * recorded. Stored text goes in through `memoryPreferences`, passes the store's one-time load into
 * its cache, and comes out through the getters. Writes are checked on both sides, in the cache by
 * reading back and in the backend's own map.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from './index';
import { memoryPreferences } from './testing';

describe('PreferencesStore', () => {
  // Columns are the stored text, then what `getBool` and `getInt` make of it. '12abc' gives null
  // because the whole text must be digits, where `parseInt` would give 12; the run of nines is
  // above the largest safe integer.
  it.each([
    ['true', true, null],
    ['false', false, null],
    ['42', null, 42],
    ['-3', null, -3],
    ['yes', null, null],
    ['1.5', null, null],
    ['12abc', null, null],
    ['99999999999999999', null, null],
  ])('reads the stored text %j as bool %j and int %j, and leaves it as it was', async (text, bool, int) => {
    const { backend, data } = memoryPreferences({ entry: text });
    const store = new PreferencesStore(backend);
    expect(await store.getBool('entry')).toBe(bool);
    expect(await store.getInt('entry')).toBe(int);
    expect(await store.getString('entry')).toBe(text);
    expect(data.get('entry')).toBe(text);
    expect(backend.set).not.toHaveBeenCalled();
  });

  it('reads a missing entry as null and loads the store once', async () => {
    const { backend } = memoryPreferences();
    const store = new PreferencesStore(backend);
    // All three reads start before the load has finished, so they wait on the same pending
    // promise.
    expect(await Promise.all([store.getBool('a'), store.getInt('b'), store.getString('c')])).toEqual([null, null, null]);
    expect(backend.keys).toHaveBeenCalledTimes(1);
  });

  it('writes through to the backend and reads the written value back', async () => {
    const { backend, data } = memoryPreferences({ other: 'kept' });
    const store = new PreferencesStore(backend);
    await store.setBool('flag', true);
    await store.setInt('count', 7);
    expect(await store.getBool('flag')).toBe(true);
    expect(await store.getInt('count')).toBe(7);
    expect(Object.fromEntries(data)).toEqual({ other: 'kept', flag: 'true', count: '7' });
    // The range check comes before the write, so the 7 stored earlier survives.
    await expect(store.setInt('count', 1.5)).rejects.toThrow(RangeError);
    expect(data.get('count')).toBe('7');
  });

  it('fails reads and writes while the store cannot be loaded, and loads again on the next call', async () => {
    const { backend, data } = memoryPreferences({ flag: 'true' });
    // One failure for each of the next two calls: the read uses up the first, the write the
    // second. The differing messages prove that the write tried a load of its own instead of
    // reusing the failed one.
    vi.mocked(backend.keys).mockRejectedValueOnce(new Error('storage unavailable')).mockRejectedValueOnce(new Error('still unavailable'));
    const store = new PreferencesStore(backend);
    await expect(store.getBool('flag')).rejects.toThrow('storage unavailable');
    await expect(store.setBool('other', true)).rejects.toThrow('still unavailable');
    expect(backend.set).not.toHaveBeenCalled();
    expect(await store.getBool('flag')).toBe(true);
    expect(data.get('flag')).toBe('true');
  });
});
