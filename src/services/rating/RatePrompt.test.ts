/*
 * Runs the rate prompt over an in-memory preferences store and a clock the tests move by hand. A
 * test usually seeds the stored entries, builds a prompt over them and initializes it, which reads
 * the entries and counts one start. It then raises events or moves the clock, and compares the
 * stored text, the order of the writes and whether the dialog is due. The prompt asks the clock
 * anew on each call, so a changed time takes effect without building another prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/testing';
import { type RatePromptEvent, createRatePrompt, dayMillis } from './RatePrompt';

const settings = { enabled: true, minimumDays: 3, laterDays: 3, storeAppId: 'com.example.app', message: 'Rate us' };
const start = Date.UTC(2026, 0, 5, 9, 30);

/**
 * Builds a prompt without initializing it, so a test can look at the store before the first read.
 */
async function promptOver(stored: Record<string, string> = {}) {
  const prefs = memoryPreferences(stored);
  const clock = { now: start };
  const prompt = await createRatePrompt(settings, prefs.store, () => clock.now);
  // Lists the backend writes so far as key=value texts, oldest first; each call recomputes the
  // list, so its length can serve as a mark.
  const writes = () => vi.mocked(prefs.backend.set).mock.calls.map(([w]) => `${w.key}=${w.value}`);
  return { ...prefs, clock, prompt, writes };
}

const entries = (data: Map<string, string>) => ({
  minimumDate: data.get('rateApp_minimumDate'),
  launches: data.get('rateApp_launches'),
  doNotOpenAgain: data.get('rateApp_doNotOpenAgain'),
});

describe('RatePrompt', () => {
  it('a fresh start stores now plus three days, one launch and false, in that order, and is not due before then', async () => {
    const { prompt, data, clock, writes } = await promptOver({ other: 'kept' });
    await prompt.initialize();
    expect(writes()).toEqual([`rateApp_minimumDate=${start + 3 * dayMillis}`, 'rateApp_launches=1', 'rateApp_doNotOpenAgain=false']);
    expect(data.get('other')).toBe('kept');
    expect(prompt.shouldOpenDialog()).toBe(false);
    // The date must lie strictly before now: at exactly three days the prompt is still held back,
    // and one millisecond later it is due.
    clock.now = start + 3 * dayMillis;
    expect(prompt.shouldOpenDialog()).toBe(false);
    clock.now += 1;
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  it('every start adds one to the count and rewrites all three entries', async () => {
    // The stored date is already past, so it must survive the start unchanged; only a missing date
    // is computed from now.
    const stored = { rateApp_minimumDate: String(start - 10), rateApp_launches: '41', rateApp_doNotOpenAgain: 'false' };
    const { prompt, data, writes } = await promptOver(stored);
    await prompt.initialize();
    expect(entries(data)).toEqual({ minimumDate: String(start - 10), launches: '42', doNotOpenAgain: 'false' });
    expect(writes()).toHaveLength(3);
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  // Seven stored launches become eight through initialize, and no answer adds another. The later
  // date counts from the answer at start + 5000, not from the start itself.
  it.each<[string, RatePromptEvent, { minimumDate: string; launches: string; doNotOpenAgain: string }, boolean]>([
    ['"MAYBE LATER" moves the date three days past the answer and keeps the count', 'laterButtonPressed', { minimumDate: String(start + 5000 + 3 * dayMillis), launches: '8', doNotOpenAgain: 'false' }, false],
    ['"RATE" sets the flag', 'rateButtonPressed', { minimumDate: String(start - 1), launches: '8', doNotOpenAgain: 'true' }, false],
    ['"NO THANKS" sets the flag', 'noButtonPressed', { minimumDate: String(start - 1), launches: '8', doNotOpenAgain: 'true' }, false],
  ])('%s, and saves all three entries', async (_, event, after, due) => {
    const { prompt, data, clock, writes } = await promptOver({ rateApp_minimumDate: String(start - 1), rateApp_launches: '7', rateApp_doNotOpenAgain: 'false' });
    await prompt.initialize();
    clock.now = start + 5000;
    // Initialization has already written the entries once; only the writes after this mark belong
    // to the event.
    const before = writes().length;
    await prompt.callEvent(event);
    expect(entries(data)).toEqual(after);
    expect(writes().slice(before).map((w) => w.split('=')[0])).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    expect(prompt.shouldOpenDialog()).toBe(due);
  });

  // A save raises saveCompleted through callEvent itself, so a condition that asked for saving on
  // that event would make it call itself without end.
  it('events no condition answers save nothing', async () => {
    const { prompt, writes } = await promptOver();
    await prompt.initialize();
    const before = writes().length;
    await prompt.callEvent('dialogOpened');
    await prompt.callEvent('saveCompleted');
    expect(writes()).toHaveLength(before);
  });

  it('offers every event to each condition in order, awaits each write, then raises save-completed', async () => {
    const { prompt } = await promptOver();
    const order: string[] = [];
    const pending: (() => void)[] = [];
    prompt.conditions.forEach((condition, i) => {
      // Only the middle condition asks for a save, yet all three must write. It declines
      // saveCompleted, which ends the recursion.
      vi.spyOn(condition, 'onEvent').mockImplementation((event) => (order.push(`${i}:${event}`), i === 1 && event !== 'saveCompleted'));
      vi.spyOn(condition, 'saveToPreferences').mockImplementation(() => {
        order.push(`${i}:write`);
        // Each write stays open until the test resolves it, which shows that the next one does not
        // begin early.
        return new Promise<void>((resolve) => pending.push(resolve));
      });
    });
    // A timer turn lets the queued promise callbacks run first, so the order list is settled when
    // it is checked.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    const done = prompt.callEvent('rateButtonPressed');
    await tick();
    expect(order).toEqual(['0:rateButtonPressed', '1:rateButtonPressed', '2:rateButtonPressed', '0:write']);
    pending.shift()!();
    await tick();
    expect(order.at(-1)).toBe('1:write');
    pending.shift()!();
    await tick();
    expect(order.at(-1)).toBe('2:write');
    pending.shift()!();
    await done;
    // The first six records are three offers and three writes; the rest is the closing event.
    expect(order.slice(6)).toEqual(['0:saveCompleted', '1:saveCompleted', '2:saveCompleted']);
  });

  // The launch minimum is 0, so the count never holds the dialog back; the date and the flag
  // decide. A date one minute ahead is enough to refuse, even with 99 launches.
  it('the conditions answer in order: any one not met holds the dialog back', async () => {
    const cases: [Record<string, string>, boolean][] = [
      [{ rateApp_minimumDate: String(start - 1), rateApp_launches: '0', rateApp_doNotOpenAgain: 'false' }, true],
      [{ rateApp_minimumDate: String(start + 60_000), rateApp_launches: '99', rateApp_doNotOpenAgain: 'false' }, false],
      [{ rateApp_minimumDate: String(start - 1), rateApp_launches: '99', rateApp_doNotOpenAgain: 'true' }, false],
    ];
    for (const [stored, due] of cases) {
      const { prompt } = await promptOver(stored);
      await prompt.initialize();
      expect(prompt.shouldOpenDialog()).toBe(due);
    }
  });

  it.each([
    ['rateApp_minimumDate', 'soon'],
    ['rateApp_launches', '2.5'],
    ['rateApp_doNotOpenAgain', '1'],
  ])('an unreadable %s fails the initialisation and nothing is written', async (key, text) => {
    // Only the bad entry is stored, so the others fall back to defaults. All reads come before the
    // first event, hence even a failure in the last condition leaves the store untouched.
    const { prompt, backend, data } = await promptOver({ [key]: text });
    await expect(prompt.initialize()).rejects.toThrow(`"${key}" holds no`);
    expect(backend.set).not.toHaveBeenCalled();
    expect(data.get(key)).toBe(text);
  });
});
