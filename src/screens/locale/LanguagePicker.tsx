// The language row's picker: progress, then the languages, or a way to try again.
import { useState } from 'preact/hooks';
import { valueOf } from '../../app/providers/asyncValue';
import { useContainer } from '../../app/providers/root';
import { type AppLanguage, availableAppLanguagesProvider, currentAppLanguageProvider, languageOptionsProvider, selectedAppLanguageProvider } from '../../app/providers/language';
import { CircularProgress } from '../common/CircularProgress';
import styles from './LanguagePicker.module.css';

/**
 * Returns early while the languages load or after they failed, so the selected and current
 * language are watched only once there is a list to show them in.
 */
export function LanguagePicker() {
  const container = useContainer();
  // The initialiser runs once per mounted picker. A key computed on each render would change every
  // time and make Preact replace the `select` element.
  const [dropdownKey] = useState(() => `language-picker-${Math.random().toString(36).slice(2)}`);
  const available = container.watch(availableAppLanguagesProvider);
  if (available.kind === 'loading') {
    return (
      <div class={styles.centre}>
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  // Refreshing the provider watched above brings the picker back through its loading state.
  if (available.kind === 'error') {
    return (
      <div class={styles.centre}>
        <button type="button" class={styles.textButton} onClick={() => container.refresh(availableAppLanguagesProvider)}>
          Try load again
        </button>
      </div>
    );
  }
  const selected = container.watch(selectedAppLanguageProvider).state;
  const current = valueOf(container.watch(currentAppLanguageProvider)) ?? null;
  const languages: readonly AppLanguage[] = available.value;
  // An explicit selection wins over the current language. `indexOf` compares by identity, so this
  // must be the same object as in `languages`; an equal copy gives -1, which matches no option.
  const shown = selected ?? current;
  return (
    <select
      key={dropdownKey}
      class={styles.dropdown}
      value={shown === null ? '' : String(languages.indexOf(shown))}
      onChange={() => {
        // This configuration has no language options; reading raises a stored failure.
        valueOf(container.read(languageOptionsProvider));
      }}
    >
      {languages.map((language, i) => (
        <option key={language.name} value={String(i)}>
          {language.name}
        </option>
      ))}
    </select>
  );
}
