/*
 * Checks when the rating service opens its dialog, using the real rate prompt over in-memory
 * preferences and a fake opener. Set-up starts an initialisation that runs on its own, and a check
 * made before it ends, or before consent is complete, is kept and repeated later. The tests
 * therefore control three things: the stored entries, the moment the initialisation is awaited and
 * the consent signal. The clock stands still, so a prompt becomes due or not due only through its
 * entries.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../../platform/navigator';
import { memoryPreferences } from '../../platform/preferences/testing';
import { createRatePrompt, dayMillis } from './RatePrompt';
import { type RateDialogOpener, RatingService } from './RatingService';

const settings = { enabled: true, minimumDays: 3, laterDays: 3, storeAppId: 'com.example.app', message: 'Rate us' };
const now = Date.UTC(2026, 1, 1);

/**
 * By default the opener resolves at once, as if the dialog were answered immediately without
 * raising any event, and consent is already complete.
 */
function setUp(stored: Record<string, string> = {}, openDialog: RateDialogOpener = vi.fn(async () => {}), consentCompleted = signal(true)) {
  const prefs = memoryPreferences(stored);
  // The component is made at once here, not after a first paint that a test document never reports.
  const service = new RatingService({ store: prefs.store, now: () => now, openDialog, createComponent: createRatePrompt, consentCompleted });
  const navigator = new Navigator(new Map());
  // The check passes the topmost page route to the opener, so one is pushed for the tests to
  // recognise.
  const page = new Route('/start', 'page', () => null);
  void navigator.push(page);
  return { ...prefs, service, navigator, page, openDialog: vi.mocked(openDialog) };
}

/**
 * The date passed one millisecond ago, so the prompt is due; the start turns the 3 launches into
 * 4.
 */
const due = { rateApp_minimumDate: String(now - 1), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };

describe('RatingService', () => {
  it('fails a check before the set-up, and a second set-up', async () => {
    const { service, navigator } = setUp();
    await expect(service.showRatePromptIfDue(navigator)).rejects.toThrow('not set up');
    service.initRatingPrompt(settings);
    expect(() => service.initRatingPrompt(settings)).toThrow('already set up');
    // Lets the started initialisation finish inside this test.
    await service.initialisation;
  });

  it('does nothing while not ready, then asks once when the initialisation completes', async () => {
    const { service, navigator, page, openDialog, data } = setUp(due);
    service.initRatingPrompt(settings);
    // Both early checks land in the same single slot, so the initialisation triggers one dialog,
    // not two.
    await service.showRatePromptIfDue(navigator);
    await service.showRatePromptIfDue(navigator);
    expect(openDialog).not.toHaveBeenCalled();
    expect(data.get('rateApp_launches')).toBe('3');
    await service.initialisation;
    expect(service.isReady).toBe(true);
    await vi.waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    expect(openDialog).toHaveBeenCalledWith(expect.anything(), navigator, page, 'Rate us', expect.any(Function));
    expect(data.get('rateApp_launches')).toBe('4');
  });

  it('opens at most one dialog at a time, and asks again once it has been answered', async () => {
    let answer!: () => void;
    // The dialog stays open until the test calls answer, which keeps the service in its prompting
    // state.
    const { service, navigator, openDialog } = setUp(due, vi.fn(() => new Promise<void>((resolve) => (answer = resolve))));
    service.initRatingPrompt(settings);
    await service.initialisation;
    // Not awaited, because this promise settles only when the dialog is answered.
    void service.showRatePromptIfDue(navigator);
    await service.showRatePromptIfDue(navigator);
    await service.showRatePromptIfDue(navigator);
    expect(openDialog).toHaveBeenCalledTimes(1);
    answer();
    // The prompting mark is cleared in a finally block after the opener's promise settles, so the
    // queued callbacks must run before the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No event was raised, so the entries are still due and the dialog opens again.
    void service.showRatePromptIfDue(navigator);
    expect(openDialog).toHaveBeenCalledTimes(2);
  });

  it('the dismissal callback postpones by three days and keeps the count', async () => {
    const { service, navigator, openDialog, data } = setUp(due);
    service.initRatingPrompt(settings);
    await service.initialisation;
    await service.showRatePromptIfDue(navigator);
    // The fifth argument is the dismissal callback; the fake opener never calls it, so the test
    // does.
    await openDialog.mock.calls[0]![4]();
    expect(data.get('rateApp_minimumDate')).toBe(String(now + 3 * dayMillis));
    expect(data.get('rateApp_launches')).toBe('4');
    // The date now lies three days ahead of the fixed clock, so this check ends before the opener.
    await service.showRatePromptIfDue(navigator);
    expect(openDialog).toHaveBeenCalledTimes(1);
  });

  it('an unreadable entry leaves the service not ready', async () => {
    // The date is read first and is fine; the launch count then fails, before the initialisation
    // event could write anything.
    const { service, navigator, openDialog, backend } = setUp({ ...due, rateApp_launches: 'many' });
    service.initRatingPrompt(settings);
    await expect(service.initialisation).rejects.toThrow('"rateApp_launches" holds no integer');
    // The component exists by now but is not ready, so the check is put aside without an error.
    await service.showRatePromptIfDue(navigator);
    expect(service.isReady).toBe(false);
    expect(openDialog).not.toHaveBeenCalled();
    expect(backend.set).not.toHaveBeenCalled();
  });

  // Consent and readiness may come in either order; the kept check runs only when both hold.
  it.each([
    ['before the service is ready', false],
    ['once the service is ready', true],
  ])('a due check waits for the consent answers %s, then opens one dialog', async (_, readyFirst) => {
    const consent = signal(false);
    const { service, navigator, openDialog } = setUp(due, undefined, consent);
    service.initRatingPrompt(settings);
    if (readyFirst) await service.initialisation;
    await service.showRatePromptIfDue(navigator);
    await service.initialisation;
    await service.showRatePromptIfDue(navigator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openDialog).not.toHaveBeenCalled();
    // Changing the signal runs the service's subscription, which repeats the kept check with no
    // further call from a screen.
    consent.value = true;
    await vi.waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    // One more turn gives a wrongly repeated check time to show itself; the slot is emptied before
    // the check runs again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openDialog).toHaveBeenCalledTimes(1);
  });

  it('switched off, it stores nothing and never opens', async () => {
    const { service, navigator, openDialog, backend } = setUp(due);
    // Set-up returns before the component is created, so there is no initialisation to await.
    service.initRatingPrompt({ ...settings, enabled: false });
    await service.showRatePromptIfDue(navigator);
    expect(service.initialisation).toBeNull();
    expect(openDialog).not.toHaveBeenCalled();
    expect(backend.keys).not.toHaveBeenCalled();
  });
});
