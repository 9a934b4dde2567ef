// The in-app language feature. This configuration has no language data, so its requests fail.
import { signal } from '@preact/signals';
import { hasValue, valueOf } from './asyncValue';
import { type Ref, futureProvider, provider } from './container';

export interface AppLanguage {
  readonly name: string;
}

// Kept apart so that the first screen does not carry the rest of the language feature.
import { type LanguageSettings, languageSettingsProvider } from './languageSettings';
export { type LanguageSettings, languageSettingsProvider } from './languageSettings';

export type LanguageOption = Readonly<Record<string, never>>;

export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | null) {}

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
}


export const appLanguageRepositoryProvider = provider(
  'appLanguageRepositoryProvider',
  (ref) => new AppLanguageRepository(ref.watch(languageSettingsProvider)),
);

export const currentAppLanguageProvider = futureProvider('currentAppLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const availableAppLanguagesProvider = futureProvider('availableAppLanguagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).availableLanguages(),
);

export type LanguageListener = (language: AppLanguage | null) => void;

/** Raised after all listeners ran when one or more of them failed. */
export class ListenerErrors extends Error {
  constructor(
    readonly errors: readonly unknown[],
    readonly notifier: SelectedAppLanguageNotifier,
  ) {
    super(`${errors.length} listener(s) of SelectedAppLanguageNotifier failed:\n${errors.map(describe).join('\n')}`);
    this.name = 'ListenerErrors';
  }
}

const describe = (e: unknown): string => (e instanceof Error ? (e.stack ?? `${e.name}: ${e.message}`) : String(e));

export class SelectedAppLanguageNotifier {
  // A signal, so that an element or provider that watches the notifier rebuilds when its state changes.
  private readonly current = signal<AppLanguage | null>(null);
  private readonly listeners: LanguageListener[] = [];

  constructor(
    readonly ref: Ref,
    private readonly reportError: (error: unknown) => void = (e) => queueMicrotask(() => { throw e; }),
  ) {
    const current = ref.watch(currentAppLanguageProvider);
    if (!hasValue(current)) return;
    this.state = valueOf(current) ?? null;
  }

  get state(): AppLanguage | null {
    return this.current.value;
  }

  set state(next: AppLanguage | null) {
    if (next === this.current.peek()) return;
    this.current.value = next;
    const errors: unknown[] = [];
    for (const listener of this.listeners) {
      try {
        listener(next);
      } catch (error) {
        errors.push(error);
        this.reportError(error);
      }
    }
    if (errors.length > 0) throw new ListenerErrors(errors, this);
  }

  addListener(listener: LanguageListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}

// Watches only has-value of the current language, so the notifier is rebuilt when that changes.
export const selectedAppLanguageProvider = provider('selectedAppLanguageProvider', (ref) => {
  ref.watch(currentHasValueProvider);
  return new SelectedAppLanguageNotifier(readOnly(ref));
});

const currentHasValueProvider = provider('currentAppLanguageProvider.hasValue', (ref) =>
  hasValue(ref.watch(currentAppLanguageProvider)),
);

/** The notifier reads the language once; only the has-value selection rebuilds it. */
const readOnly = (ref: Ref): Ref => ({ watch: (p) => ref.read(p), read: (p) => ref.read(p) });

export const languageOptionsProvider = futureProvider<readonly LanguageOption[]>('languageOptionsProvider', async () => []);
