// Wraps the navigator's output and attaches the consent flow: one flow per navigator key, so a rebuilt
// or remounted gate neither checks again nor opens a second dialog.
import { type Signal, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import type { ConsentText } from '../../app/config';
import { retryableImport } from '../../app/retryableImport';
import type { Navigator } from '../../platform/navigator';
import { ConsentBlocker, type ConsentLoadFailure } from './ConsentBlocker';
import { consentCompleted } from '../../services/consent/consentCompleted';
import { ConsentFlow, type ConsentState } from '../../services/consent/ConsentFlow';

/** Refers to the app's navigator while it is mounted. */
export interface NavigatorKey {
  readonly current: Navigator | null;
}

/**
 * The dialogs of the flow; their code, the bodies and the sanitizer load only when one is due. Each resolves
 * once its dialog is open and rejects when it cannot be loaded.
 */
export interface ConsentDialogs {
  showPrivacyPolicy(navigator: Navigator, flow: ConsentFlow): Promise<void>;
  showGdprNotice(navigator: Navigator, flow: ConsentFlow): Promise<void>;
}

const loadDialogs = retryableImport(() => import('./consentDialogs'));

const lazyDialogs: ConsentDialogs = {
  showPrivacyPolicy: (navigator, flow) => loadDialogs().then((m) => m.showPrivacyPolicy(navigator, flow)),
  showGdprNotice: (navigator, flow) => loadDialogs().then((m) => m.showGdprNotice(navigator, flow)),
};

export interface ConsentGateProps {
  readonly gdprNotice: ConsentText;
  readonly privacyPolicy: ConsentText;
  readonly navigatorKey: NavigatorKey;
  readonly child: ComponentChild;
  /** Replaced in tests. */
  readonly createFlow?: (gdprNotice: ConsentText, privacyPolicy: ConsentText) => ConsentFlow;
  readonly dialogs?: ConsentDialogs;
  readonly retryDelays?: readonly number[];
}

/** Waits before each further attempt to load a dialog: a lost request or a short outage gets another go. */
export const loadRetryDelays: readonly number[] = [500, 1500];

async function retrying(load: () => Promise<void>, delays: readonly number[]): Promise<void> {
  for (const delay of delays) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return load();
}

/**
 * Opens the dialog of a pending state on the app's navigator; the other states ask nothing. A dialog that
 * cannot be loaded after a few attempts leaves the app behind `failure`, a blocking layer with a retry,
 * until it opens: an answer that could not be asked must not count as given.
 */
export async function onConsentState(
  state: ConsentState,
  flow: ConsentFlow,
  key: NavigatorKey,
  dialogs: ConsentDialogs,
  failure: Signal<ConsentLoadFailure | null> = signal(null),
  delays: readonly number[] = loadRetryDelays,
): Promise<void> {
  if (state.kind !== 'PrivacyPolicyPending' && state.kind !== 'GdprNoticePending') return;
  const navigator = key.current;
  if (navigator === null) throw new Error(`No navigator is mounted to show the consent dialog (${state.kind})`);
  const show = () => (state.kind === 'PrivacyPolicyPending' ? dialogs.showPrivacyPolicy(navigator, flow) : dialogs.showGdprNotice(navigator, flow));
  let loading = false;
  const attempt = async (): Promise<void> => {
    if (loading) return;
    loading = true;
    try {
      await retrying(show, delays);
      failure.value = null;
    } catch (error) {
      failure.value = { record: state.record, retry: () => void attempt() };
      throw error;
    } finally {
      loading = false;
    }
  };
  await attempt();
}

interface GateEntry {
  readonly flow: ConsentFlow;
  readonly failure: Signal<ConsentLoadFailure | null>;
}

const gates = new WeakMap<NavigatorKey, GateEntry>();

function gateEntryFor(props: ConsentGateProps): GateEntry {
  const known = gates.get(props.navigatorKey);
  if (known) return known;
  const flow = (props.createFlow ?? ((g, p) => new ConsentFlow(g, p)))(props.gdprNotice, props.privacyPolicy);
  const entry: GateEntry = { flow, failure: signal(null) };
  gates.set(props.navigatorKey, entry);
  const dialogs = props.dialogs ?? lazyDialogs;
  // Failures (an unmounted navigator, a dialog that cannot load) reach the handler of uncaught errors.
  flow.signal.subscribe((state) => {
    if (state.kind === 'ConsentComplete') consentCompleted.value = true;
    void onConsentState(state, flow, props.navigatorKey, dialogs, entry.failure, props.retryDelays);
  });
  void flow.checkConsent();
  return entry;
}

export function ConsentGate(props: ConsentGateProps) {
  const [{ failure }] = useState(() => gateEntryFor(props));
  const blocked = failure.value;
  return (
    <>
      {props.child}
      {blocked && <ConsentBlocker failure={blocked} />}
    </>
  );
}
