// The "Language:" caption above the language picker: the language popup's content.
import type { Theme } from '../../app/theme';
import { textStyleCss } from '../common/textStyle';
import { LanguagePicker } from './LanguagePicker';
import styles from './LanguageSelectorRow.module.css';

export function LanguageSelectorRow({ theme }: { theme: Theme }) {
  return (
    <div class={styles.row}>
      <p class={styles.caption} style={textStyleCss(theme.textTheme?.headline6)}>
        Language:
      </p>
      <LanguagePicker />
    </div>
  );
}
