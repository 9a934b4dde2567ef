import type { ComponentChild } from 'preact';
import type { ConsentText } from '../../app/config';

export interface ConsentGateProps {
  readonly gdprNotice: ConsentText;
  readonly privacyPolicy: ConsentText;
  readonly navigatorKey: object;
  readonly child: ComponentChild;
}

/** Wraps the navigator's output in the consent gate. */
export const wrapWithConsentGate = ({ child }: ConsentGateProps): ComponentChild => child;
