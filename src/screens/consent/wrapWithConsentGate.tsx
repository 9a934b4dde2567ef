import type { ComponentChild } from 'preact';
import { ConsentGate, type ConsentGateProps } from './ConsentGate';

export type { ConsentGateProps, NavigatorKey } from './ConsentGate';

/** Wraps the navigator's output in the consent gate. */
export const wrapWithConsentGate = (props: ConsentGateProps): ComponentChild => <ConsentGate {...props} />;
