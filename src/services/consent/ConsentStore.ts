// The two consent flags in the preferences store: only true is ever written; missing or false is "not yet".
import type { ConsentText } from '../../app/config';
import { type PreferencesStore, preferences } from '../../platform/preferences';

export type FlagStore = Pick<PreferencesStore, 'getBool' | 'getString' | 'setBool'>;

export class ConsentStore {
  constructor(private readonly store: FlagStore = preferences) {}

  /** The stored flag of `record`; an entry that holds no boolean is an error and is left as it is. */
  async isConsentRecorded(record: ConsentText): Promise<boolean> {
    const key = record.preferenceKey;
    const flag = await this.store.getBool(key);
    if (flag !== null) return flag;
    if ((await this.store.getString(key)) !== null) throw new TypeError(`The preference "${key}" holds no boolean`);
    return false;
  }

  /** Stores true under the record's key; completes when the store has taken the write. */
  recordConsent(record: ConsentText): Promise<void> {
    return this.store.setBool(record.preferenceKey, true);
  }
}
