// Test helper: a preferences store over memory, with its backend's calls recorded.
import { vi } from 'vitest';
import { type KeyValueBackend, PreferencesStore } from './index';

/**
 * `data` is the backend's live map, so tests can see stored text behind the store's cache.
 * Changing it directly goes unnoticed by a store that has already loaded.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    keys: vi.fn(async () => ({ keys: [...data.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void data.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void data.delete(key)),
  };
  // A second store built on `backend` shares the data but not the cache.
  return { store: new PreferencesStore(backend), backend, data };
}
