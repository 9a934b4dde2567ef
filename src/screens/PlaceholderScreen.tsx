import type { PageRecord } from '../app/pages';
import { useNavigator } from '../platform/navigator';
import { kindLabelOf } from './scaffold/ScreenFrame';
import styles from './PlaceholderScreen.module.css';

/** A plain screen: the kind label and the page title, with the way back and the other routes. */
export function PlaceholderScreen({ page }: { page: PageRecord }) {
  const label = kindLabelOf(page);
  const navigator = useNavigator();
  return (
    <main class={styles.screen} aria-label={label}>
      <p class={styles.kind}>{label}</p>
      <h1 class={styles.title}>{page.title}</h1>
      <nav class={styles.routes}>
        {[...navigator.routeTable.keys()]
          .filter((route) => route !== page.route)
          .map((route) => (
            <button key={route} type="button" onClick={() => void navigator.pushNamed(route)}>
              {route}
            </button>
          ))}
      </nav>
    </main>
  );
}
