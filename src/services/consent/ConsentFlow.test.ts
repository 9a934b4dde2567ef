import { describe, expect, it, vi } from 'vitest';
import { ConsentFlow, type ConsentState, consentComplete, consentInitial, gdprNoticePending, privacyPolicyPending } from './ConsentFlow';
import { ConsentStore } from './ConsentStore';
import { memoryPreferences } from '../../platform/preferences/testing';
import { testNotice, testPolicy } from './testing';

function flowOver(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const flow = new ConsentFlow(testNotice, testPolicy, new ConsentStore(prefs.store));
  const published: ConsentState[] = [];
  flow.signal.subscribe((state) => published.push(state));
  published.length = 0;
  return { flow, published, ...prefs };
}

describe('ConsentStore', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('reads the stored text %j as %j', async (text, recorded) => {
    const { store } = memoryPreferences(text === undefined ? {} : { launchNoticeShown: text });
    expect(await new ConsentStore(store).isConsentRecorded(testNotice)).toBe(recorded);
  });

  it('fails on an entry that holds no boolean and leaves it as it was', async () => {
    const { store, backend, data } = memoryPreferences({ licenseAgreementAccepted: '1' });
    await expect(new ConsentStore(store).isConsentRecorded(testPolicy)).rejects.toThrow('"licenseAgreementAccepted" holds no boolean');
    expect(data.get('licenseAgreementAccepted')).toBe('1');
    expect(backend.set).not.toHaveBeenCalled();
  });

  it('records only true, under the record key', async () => {
    const { store, data } = memoryPreferences({ other: 'kept' });
    await new ConsentStore(store).recordConsent(testPolicy);
    expect(Object.fromEntries(data)).toEqual({ other: 'kept', licenseAgreementAccepted: 'true' });
  });
});

describe('ConsentFlow', () => {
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
    flow.emit({ kind: 'ConsentComplete' });
    expect(published).toHaveLength(1);
  });

  it('an unreadable flag ends the check with an error and publishes nothing', async () => {
    const { flow, published } = flowOver({ licenseAgreementAccepted: 'true', launchNoticeShown: 'yes' });
    await expect(flow.checkConsent()).rejects.toThrow('"launchNoticeShown" holds no boolean');
    expect(published).toEqual([]);
    expect(flow.state).toEqual(consentInitial);
  });

  it('a failed write publishes nothing further', async () => {
    const { flow, published, backend, data } = flowOver();
    await flow.checkConsent();
    vi.mocked(backend.set).mockRejectedValueOnce(new Error('disk full'));
    await expect(flow.acceptPrivacyPolicy()).rejects.toThrow('disk full');
    expect(published.map((s) => s.kind)).toEqual(['PrivacyPolicyPending']);
    expect(data.size).toBe(0);
  });
});
