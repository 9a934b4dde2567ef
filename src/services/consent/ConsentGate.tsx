// Wraps the navigator's output and attaches the consent flow: one flow per navigator key, so a rebuilt
// or remounted gate neither checks again nor opens a second dialog.
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import type { ConsentText } from '../../app/config';
import type { Navigator } from '../../platform/navigator';
import { ConsentFlow, type ConsentState } from './ConsentFlow';

/** Refers to the app's navigator while it is mounted. */
export interface NavigatorKey {
  readonly current: Navigator | null;
}

/** The dialogs of the flow; their code, the bodies and the sanitizer load only when one is due. */
export interface ConsentDialogs {
  showPrivacyPolicy(navigator: Navigator, flow: ConsentFlow): Promise<void>;
  showGdprNotice(navigator: Navigator, flow: ConsentFlow): Promise<void>;
}

const lazyDialogs: ConsentDialogs = {
  showPrivacyPolicy: (navigator, flow) => import('./consentDialogs').then((m) => m.showPrivacyPolicy(navigator, flow)),
  showGdprNotice: (navigator, flow) => import('./consentDialogs').then((m) => m.showGdprNotice(navigator, flow)),
};

export interface ConsentGateProps {
  readonly gdprNotice: ConsentText;
  readonly privacyPolicy: ConsentText;
  readonly navigatorKey: NavigatorKey;
  readonly child: ComponentChild;
  /** Replaced in tests. */
  readonly createFlow?: (gdprNotice: ConsentText, privacyPolicy: ConsentText) => ConsentFlow;
  readonly dialogs?: ConsentDialogs;
}

/** Opens the dialog of a pending state on the app's navigator; the other states ask nothing. */
export async function onConsentState(state: ConsentState, flow: ConsentFlow, key: NavigatorKey, dialogs: ConsentDialogs): Promise<void> {
  if (state.kind !== 'PrivacyPolicyPending' && state.kind !== 'GdprNoticePending') return;
  const navigator = key.current;
  if (navigator === null) throw new Error(`No navigator is mounted to show the consent dialog (${state.kind})`);
  if (state.kind === 'PrivacyPolicyPending') await dialogs.showPrivacyPolicy(navigator, flow);
  else await dialogs.showGdprNotice(navigator, flow);
}

const flows = new WeakMap<NavigatorKey, ConsentFlow>();

function consentFlowFor(props: ConsentGateProps): ConsentFlow {
  const known = flows.get(props.navigatorKey);
  if (known) return known;
  const flow = (props.createFlow ?? ((g, p) => new ConsentFlow(g, p)))(props.gdprNotice, props.privacyPolicy);
  flows.set(props.navigatorKey, flow);
  const dialogs = props.dialogs ?? lazyDialogs;
  // Failures (an unmounted navigator, a dialog that cannot load) reach the handler of uncaught errors.
  flow.signal.subscribe((state) => void onConsentState(state, flow, props.navigatorKey, dialogs));
  void flow.checkConsent();
  return flow;
}

export function ConsentGate(props: ConsentGateProps) {
  useState(() => consentFlowFor(props));
  return <>{props.child}</>;
}
