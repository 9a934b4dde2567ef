// What the consent flow still has to ask in this run, worked out from the two stored flags.
import type { ConsentText } from '../../app/config';
import { StateHolder } from '../../app/stateHolder';
import { ConsentStore } from './ConsentStore';

/**
 * A pending state carries the text to be asked, so whoever shows the dialog can tell from the
 * state alone what is due.
 */
export type ConsentState =
  | { readonly kind: 'ConsentInitial' }
  | { readonly kind: 'PrivacyPolicyPending'; readonly record: ConsentText }
  | { readonly kind: 'GdprNoticePending'; readonly record: ConsentText }
  | { readonly kind: 'ConsentComplete' };

export const consentInitial: ConsentState = Object.freeze({ kind: 'ConsentInitial' });
export const consentComplete: ConsentState = Object.freeze({ kind: 'ConsentComplete' });
/**
 * Each call makes a new frozen object, so two states for the same record are equal by value but
 * not identical.
 */
export const privacyPolicyPending = (record: ConsentText): ConsentState => Object.freeze({ kind: 'PrivacyPolicyPending', record });
export const gdprNoticePending = (record: ConsentText): ConsentState => Object.freeze({ kind: 'GdprNoticePending', record });

export class ConsentFlow extends StateHolder<ConsentState> {
  constructor(
    readonly gdprNotice: ConsentText,
    readonly privacyPolicy: ConsentText,
    readonly store: ConsentStore = new ConsentStore(),
  ) {
    super(consentInitial);
  }

  /** The first check: the policy is always asked before the notice. A failed read publishes nothing. */
  async checkConsent(): Promise<void> {
    // The notice is looked up only when the policy is already recorded; if both are missing, just
    // the policy is published and acceptPrivacyPolicy brings the notice up later.
    const next = (await this.needsConsent(this.privacyPolicy)) ? privacyPolicyPending(this.privacyPolicy) : await this.nextConsentStep();
    this.emit(next);
  }

  async nextConsentStep(): Promise<ConsentState> {
    return (await this.needsConsent(this.gdprNotice)) ? gdprNoticePending(this.gdprNotice) : consentComplete;
  }

  async needsConsent(record: ConsentText): Promise<boolean> {
    return !(await this.store.isConsentRecorded(record));
  }

  async acknowledgeGdprNotice(): Promise<void> {
    // The write is awaited before the state changes: if it fails, the promise rejects and the
    // notice stays pending instead of the run going on without a stored answer.
    await this.store.recordConsent(this.gdprNotice);
    this.emit(consentComplete);
  }

  async acceptPrivacyPolicy(): Promise<void> {
    await this.store.recordConsent(this.privacyPolicy);
    // The notice may have been seen before, so the stored flag decides between asking it and
    // completing at once.
    this.emit(await this.nextConsentStep());
  }
}
