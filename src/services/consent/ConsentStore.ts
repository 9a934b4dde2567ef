// The two consent flags in the preferences store: only true is ever written; missing or false is "not yet".
import type { ConsentText } from '../../app/config';
import { captureException } from '../../platform/crashReporter';
import { type PreferencesStore, preferences } from '../../platform/preferences';

export type FlagStore = Pick<PreferencesStore, 'getBool' | 'getString' | 'setBool'>;

export class ConsentStore {
  /** Keys whose unreadable entry was already reported in this run. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly store: FlagStore = preferences,
    private readonly report: (error: unknown) => unknown = captureException,
  ) {}

  /**
   * The stored flag of `record`. An entry that cannot be read as a boolean counts as "not yet": a corrupt
   * entry must never pass for consent. It is reported once and left as it is until the user answers.
   */
  async isConsentRecorded(record: ConsentText): Promise<boolean> {
    const key = record.preferenceKey;
    try {
      const flag = await this.store.getBool(key);
      if (flag !== null) return flag;
      if ((await this.store.getString(key)) !== null) throw new TypeError(`The preference "${key}" holds no boolean`);
      return false;
    } catch (error) {
      if (!this.reported.has(key)) {
        this.reported.add(key);
        void this.report(error);
      }
      return false;
    }
  }

  /** Stores true under the record's key; completes when the store has taken the write. */
  recordConsent(record: ConsentText): Promise<void> {
    return this.store.setBool(record.preferenceKey, true);
  }
}
