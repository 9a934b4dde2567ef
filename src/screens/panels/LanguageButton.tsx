// The app bar's language button: the language indicators; a tap opens the language popup over the screen.
import { currentAppLanguageProvider } from '../../app/providers/language';
import { useContainer } from '../../app/providers/root';
import type { Theme } from '../../app/theme';
import { useNavigator } from '../../platform/navigator';
import { LanguageIndicator } from '../locale/LanguageIndicator';
import { ownLabels } from '../../platform/localisations';
import styles from './LanguageButton.module.css';

/** Everything the popup takes from where the button was tapped. */
export interface TappedContext {
  readonly element: HTMLElement;
  readonly container: ReturnType<typeof useContainer>;
  readonly navigator: ReturnType<typeof useNavigator>;
  readonly theme: Theme;
}

const openPopup = (context: TappedContext): Promise<void> => import('./openPopupPanel').then((m) => m.openPopupPanel(context));

export function LanguageButton({ theme }: { theme: Theme }) {
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      class={styles.button}
      aria-label={ownLabels().language}
      aria-haspopup="dialog"
      onClick={(event) => void openPopup({ element: event.currentTarget, container, navigator, theme })}
    >
      <LanguageRow onAppBar />
    </button>
  );
}

/** The indicator, " / " and the current language's name, spread over 60 by 40. */
export function LanguageRow({ onAppBar }: { onAppBar: boolean }) {
  const container = useContainer();
  const current = container.watch(currentAppLanguageProvider);
  const name = current.kind === 'data' ? current.value.name : '';
  return (
    <span class={styles.row}>
      <LanguageIndicator onAppBar={onAppBar} />
      <span> / </span>
      <span class={styles.name}>{name}</span>
    </span>
  );
}
