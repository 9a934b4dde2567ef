// Test helpers: a preferences store over memory, and consent records with small bodies.
import { vi } from 'vitest';
import type { ConsentText } from '../../app/config';
import { type KeyValueBackend, PreferencesStore } from '../../platform/preferences';

export function memoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    keys: vi.fn(async () => ({ keys: [...data.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void data.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void data.delete(key)),
  };
  return { store: new PreferencesStore(backend), backend, data };
}

const base64Of = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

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
