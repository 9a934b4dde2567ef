// The rate-the-app component: conditions kept as single entries of the preferences store, and its event rule.
import type { RatingSettings } from '../../app/config';
import type { PreferencesStore } from '../../platform/preferences';

export type EntryStore = Pick<PreferencesStore, 'getBool' | 'getInt' | 'getString' | 'setBool' | 'setInt'>;

export type RatePromptEvent = 'initialized' | 'dialogOpened' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'saveCompleted';

/** The event that "MAYBE LATER" raises, and a dialog closed without an answer. */
export const postponeEvent: RatePromptEvent = 'laterButtonPressed';

export const dayMillis = 24 * 60 * 60 * 1000;

/** An entry that is there but holds another type is an error; nothing is written over it. */
async function readInt(store: EntryStore, key: string): Promise<number | null> {
  const value = await store.getInt(key);
  if (value === null && (await store.getString(key)) !== null) throw new TypeError(`The preference "${key}" holds no integer`);
  return value;
}

async function readBool(store: EntryStore, key: string): Promise<boolean | null> {
  const value = await store.getBool(key);
  if (value === null && (await store.getString(key)) !== null) throw new TypeError(`The preference "${key}" holds no boolean`);
  return value;
}

export interface RatePromptCondition {
  readFromPreferences(store: EntryStore, prefix: string, now: number): Promise<void>;
  saveToPreferences(store: EntryStore, prefix: string): Promise<void>;
  /** Answers whether the event changed the condition so that it must be saved. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** Met once its minimum date lies strictly before now. */
export class MinimumDaysCondition implements RatePromptCondition {
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async readFromPreferences(store: EntryStore, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await readInt(store, prefix + 'minimumDate')) ?? now + this.minDays * dayMillis;
  }

  saveToPreferences(store: EntryStore, prefix: string): Promise<void> {
    return store.setInt(prefix + 'minimumDate', this.minimumDate);
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== postponeEvent) return false;
    this.minimumDate = now + this.remindDays * dayMillis;
    return true;
  }

  isMet(now: number): boolean {
    return this.minimumDate < now;
  }
}

/** Counts the app's starts; the postpone event saves it unchanged. */
export class LaunchCountCondition implements RatePromptCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async readFromPreferences(store: EntryStore, prefix: string): Promise<void> {
    this.launches = (await readInt(store, prefix + 'launches')) ?? 0;
  }

  saveToPreferences(store: EntryStore, prefix: string): Promise<void> {
    return store.setInt(prefix + 'launches', this.launches);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    return event === postponeEvent;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Set for good by "RATE" or "NO THANKS". */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  async readFromPreferences(store: EntryStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await readBool(store, prefix + 'doNotOpenAgain')) ?? false;
  }

  saveToPreferences(store: EntryStore, prefix: string): Promise<void> {
    return store.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

export interface RatePromptOptions {
  readonly prefix: string;
  readonly storeAppId: string;
  readonly conditions: readonly RatePromptCondition[];
  readonly store: EntryStore;
  readonly now?: () => number;
}

export class RatePrompt {
  readonly prefix: string;
  readonly storeAppId: string;
  readonly conditions: readonly RatePromptCondition[];
  private readonly store: EntryStore;
  private readonly now: () => number;

  constructor(options: RatePromptOptions) {
    this.prefix = options.prefix;
    this.storeAppId = options.storeAppId;
    this.conditions = options.conditions;
    this.store = options.store;
    this.now = options.now ?? Date.now;
  }

  /** Reads every entry, then raises the initialisation event (which counts this start). */
  async initialize(): Promise<void> {
    const now = this.now();
    for (const condition of this.conditions) await condition.readFromPreferences(this.store, this.prefix, now);
    await this.callEvent('initialized');
  }

  /** The conditions in their order; the first one not met answers no. */
  shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /**
   * Every condition is offered the event; when any needs saving, all write their entries in order, each
   * write awaited, and the save-completed event follows. The conditions change before the first write.
   */
  async callEvent(event: RatePromptEvent): Promise<void> {
    const now = this.now();
    let save = false;
    for (const condition of this.conditions) if (condition.onEvent(event, now)) save = true;
    if (!save) return;
    for (const condition of this.conditions) await condition.saveToPreferences(this.store, this.prefix);
    await this.callEvent('saveCompleted');
  }
}

export const ratePromptKeyPrefix = 'rateApp_';

/** This app's prompt: first due the minimum days after the first start, then the reminder days after "MAYBE LATER". */
export async function createRatePrompt(settings: RatingSettings, store: EntryStore, now?: () => number): Promise<RatePrompt> {
  return new RatePrompt({
    prefix: ratePromptKeyPrefix,
    storeAppId: settings.storeAppId,
    conditions: [new MinimumDaysCondition(settings.minimumDays, settings.laterDays), new LaunchCountCondition(0, 0), new DoNotOpenAgainCondition()],
    store,
    now,
  });
}
