/*
 * Exercises the consent store and the flow together over in-memory preferences, so a stored text
 * is followed through to the state it publishes. The store tests fix how a flag is read, reported
 * and written; the flow tests fix which question comes next. Several cases also check that the
 * backend saw no write, since asking alone must not change what is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsentFlow, type ConsentState, consentComplete, consentInitial, gdprNoticePending, privacyPolicyPending } from './ConsentFlow';
import { ConsentStore } from './ConsentStore';
import { memoryPreferences } from '../../platform/preferences/testing';
import { testNotice, testPolicy } from './testing';

/**
 * Each call builds its own preferences, store and flow, so neither stored flags nor published
 * states carry over between cases.
 */
function flowOver(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const flow = new ConsentFlow(testNotice, testPolicy, new ConsentStore(prefs.store));
  const published: ConsentState[] = [];
  flow.signal.subscribe((state) => published.push(state));
  // Drops anything delivered by subscribing itself, so the list holds only states published
  // afterwards.
  published.length = 0;
  return { flow, published, ...prefs };
}

describe('ConsentStore', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('reads the stored text %j as %j', async (text, recorded) => {
    // The undefined case leaves the key out altogether, which is different from storing a text.
    const { store } = memoryPreferences(text === undefined ? {} : { launchNoticeShown: text });
    expect(await new ConsentStore(store).isConsentRecorded(testNotice)).toBe(recorded);
  });

  // Only the exact texts 'true' and 'false' count as booleans. For these entries getBool gives no
  // flag while getString still finds a text, which the store turns into a reported error and the
  // answer false.
  it.each(['1', 'TRUE', '', ' true', 'yes'])(
    'reads the unreadable entry %j as not yet given, reports it once and leaves it as it was',
    async (text) => {
      const { store, backend, data } = memoryPreferences({ licenseAgreementAccepted: text });
      const report = vi.fn();
      const consent = new ConsentStore(store, report);
      expect(await consent.isConsentRecorded(testPolicy)).toBe(false);
      // The second read uses the same ConsentStore, whose set of reported keys already holds this
      // one, so the count below stays at one.
      expect(await consent.isConsentRecorded(testPolicy)).toBe(false);
      expect(report).toHaveBeenCalledTimes(1);
      expect(String(report.mock.calls[0]![0])).toContain('"licenseAgreementAccepted" holds no boolean');
      expect(data.get('licenseAgreementAccepted')).toBe(text);
      expect(backend.set).not.toHaveBeenCalled();
    },
  );

  it('a store that cannot be read counts as not yet given, and is reported', async () => {
    const { store, backend } = memoryPreferences({ licenseAgreementAccepted: 'true' });
    // The entry says true, but the failed key listing makes the read reject, and the store answers
    // false: an unreadable store must not pass for consent.
    vi.mocked(backend.keys).mockRejectedValueOnce(new Error('storage gone'));
    const report = vi.fn();
    expect(await new ConsentStore(store, report).isConsentRecorded(testPolicy)).toBe(false);
    expect(report).toHaveBeenCalledWith(new Error('storage gone'));
  });

  it('records only true, under the record key', async () => {
    const { store, data } = memoryPreferences({ other: 'kept' });
    await new ConsentStore(store).recordConsent(testPolicy);
    expect(Object.fromEntries(data)).toEqual({ other: 'kept', licenseAgreementAccepted: 'true' });
  });
});

describe('ConsentFlow', () => {
  // The policy is checked first and ends the check when it is missing. With only launchNoticeShown
  // stored, the notice flag is not even read and the policy is pending; with only
  // licenseAgreementAccepted stored, the check moves on to the notice.
  it.each([
    ['nothing stored', {}, privacyPolicyPending(testPolicy)],
    ['only the notice seen: the policy still comes first', { launchNoticeShown: 'true' }, privacyPolicyPending(testPolicy)],
    ['the policy stored as false', { licenseAgreementAccepted: 'false', launchNoticeShown: 'true' }, privacyPolicyPending(testPolicy)],
    ['only the policy accepted', { licenseAgreementAccepted: 'true' }, gdprNoticePending(testNotice)],
    ['the notice stored as false', { licenseAgreementAccepted: 'true', launchNoticeShown: 'false' }, gdprNoticePending(testNotice)],
    ['both stored', { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' }, consentComplete],
  ])('the first check with %s publishes one state', async (_, stored, expected) => {
    const { flow, published, backend } = flowOver(stored);
    expect(flow.state).toEqual(consentInitial);
    await flow.checkConsent();
    expect(published).toEqual([expected]);
    expect(backend.set).not.toHaveBeenCalled();
  });

  it('accepting the policy stores its flag and then asks the notice; the notice then completes', async () => {
    const { flow, published, data } = flowOver();
    await flow.checkConsent();
    // Writes the policy flag, then reads the notice flag; nothing is stored for the notice here,
    // so the notice becomes the next state.
    await flow.acceptPrivacyPolicy();
    expect(data.get('licenseAgreementAccepted')).toBe('true');
    expect(published.at(-1)).toEqual(gdprNoticePending(testNotice));
    await flow.acknowledgeGdprNotice();
    expect(Object.fromEntries(data)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
    expect(published.map((s) => s.kind)).toEqual(['PrivacyPolicyPending', 'GdprNoticePending', 'ConsentComplete']);
  });

  it('accepting the policy with the notice already seen completes at once', async () => {
    const { flow, published } = flowOver({ launchNoticeShown: 'true' });
    await flow.checkConsent();
    await flow.acceptPrivacyPolicy();
    expect(published.map((s) => s.kind)).toEqual(['PrivacyPolicyPending', 'ConsentComplete']);
  });

  it('states compare by value: an equal state is not published again', async () => {
    const { flow, published } = flowOver({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
    await flow.checkConsent();
    await flow.checkConsent();
    // A new object rather than the shared consentComplete constant, so a comparison by identity
    // would publish a second time.
    flow.emit({ kind: 'ConsentComplete' });
    expect(published).toHaveLength(1);
  });

  // Each row damages one flag and leaves the other true, so a single answer is enough to complete
  // the flow. In the policy row, 'TRUE' makes the policy pending; accepting it writes 'true', and
  // the notice is then read as already seen.
  it.each([
    ['policy', { licenseAgreementAccepted: 'TRUE', launchNoticeShown: 'true' }, privacyPolicyPending(testPolicy)],
    ['notice', { licenseAgreementAccepted: 'true', launchNoticeShown: '1' }, gdprNoticePending(testNotice)],
  ])('an unreadable %s flag is asked again, and only the answer is written over it', async (_, stored, expected) => {
    const prefs = memoryPreferences(stored);
    const report = vi.fn();
    const flow = new ConsentFlow(testNotice, testPolicy, new ConsentStore(prefs.store, report));
    await flow.checkConsent();
    expect(flow.state).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(1);
    // The corrupt text has to survive the check; it is replaced only once the user answers.
    expect(prefs.backend.set).not.toHaveBeenCalled();
    if (expected.kind === 'PrivacyPolicyPending') await flow.acceptPrivacyPolicy();
    else await flow.acknowledgeGdprNotice();
    expect(flow.state).toEqual(consentComplete);
    expect(Object.fromEntries(prefs.data)).toEqual({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
  });

  it('a failed write publishes nothing further', async () => {
    const { flow, published, backend, data } = flowOver();
    await flow.checkConsent();
    // Set up after the first check, so the rejection hits the write made by acceptPrivacyPolicy.
    // The emit stands behind that awaited write and is not reached, which leaves the policy
    // pending and nothing stored.
    vi.mocked(backend.set).mockRejectedValueOnce(new Error('disk full'));
    await expect(flow.acceptPrivacyPolicy()).rejects.toThrow('disk full');
    expect(published.map((s) => s.kind)).toEqual(['PrivacyPolicyPending']);
    expect(data.size).toBe(0);
  });
});
