// Test helpers: consent records with small bodies.
import type { ConsentText } from '../../app/config';

/**
 * btoa accepts only characters up to U+00FF, so the text becomes UTF-8 bytes first; the bullet in
 * the notice body would otherwise throw.
 */
const base64Of = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/**
 * Frozen, so tests sharing this record cannot alter it for each other.
 */
export const testPolicy: ConsentText = Object.freeze({
  kind: 'PrivacyPolicy',
  title: 'Privacy Policy',
  loadBody: async () => base64Of('Privacy Policy\n\nWe keep little.'),
  preferenceKey: 'licenseAgreementAccepted',
});

export const testNotice: ConsentText = Object.freeze({
  kind: 'GdprNotice',
  title: 'General Data Protection Regulation (GDPR)',
  loadBody: async () => base64Of('Bases:\n• Consent'),
  preferenceKey: 'launchNoticeShown',
});
