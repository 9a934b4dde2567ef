// One search result: the page's title on one line; a tap opens the page.
import type { PageRecord } from '../../app/pages';
import { useNavigator } from '../../platform/navigator';
import { navigateTo } from '../../app/navigation/NavigationService';
import { resultRowTitle } from './searchState';
import styles from './PageScaffold.module.css';

export function ResultRow({ page }: { page: PageRecord }) {
  const navigator = useNavigator();
  return (
    <button type="button" class={styles.resultRow} onClick={() => void navigateTo(page, navigator)}>
      <span class={styles.resultTitle}>{resultRowTitle(page.title)}</span>
    </button>
  );
}
