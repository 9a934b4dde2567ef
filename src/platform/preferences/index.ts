// The shared preferences store: typed single entries over Capacitor Preferences, cached after the first load.
import { Preferences } from '@capacitor/preferences';

export interface KeyValueBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class PreferencesStore {
  private cache: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Loads every entry once; later calls share the first load. A failed load may be retried. */
  load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const { keys } = await this.backend.keys();
        const entries = await Promise.all(keys.map(async (key) => [key, (await this.backend.get({ key })).value] as const));
        const cache = new Map<string, string>();
        for (const [key, value] of entries) if (typeof value === 'string') cache.set(key, value);
        this.cache = cache;
      })();
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async raw(key: string): Promise<string | undefined> {
    await this.load();
    return this.cache?.get(key);
  }

  /** A boolean entry; missing or unreadable is null (the stored text is left untouched). */
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.raw(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  /** An integer entry; missing or unreadable is null. */
  async getInt(key: string): Promise<number | null> {
    const v = await this.raw(key);
    if (v === undefined || !/^-?\d{1,16}$/.test(v.trim())) return null;
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.raw(key)) ?? null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer for ${key}: ${value}`));
    return this.write(key, String(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  private async write(key: string, value: string): Promise<void> {
    await this.load();
    await this.backend.set({ key, value });
    this.cache?.set(key, value);
  }
}

export const preferences = new PreferencesStore(Preferences);
