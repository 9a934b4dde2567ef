// The configuration's language settings: the one language provider that start-up needs.
import { type Provider, provider } from './container';

/** Language settings of the configuration; this app has none, and nothing reads their fields. */
export type LanguageSettings = Readonly<Record<string, never>>;

export const languageSettingsProvider: Provider<LanguageSettings | null> = provider('languageSettingsProvider', () => null);
