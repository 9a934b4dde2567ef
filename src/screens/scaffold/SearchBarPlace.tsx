// Where the search bar lies over the toolbar, and the back handling while it is in the tree.
import type { PageStateHolder } from '../../app/pageState';
import { useBackInterceptor } from '../../platform/navigator';
import styles from './SearchBar.module.css';

export interface SearchBarPlaceProps {
  readonly pageState: PageStateHolder;
  /** Given to the search field. */
  readonly onQuery: (query: string) => void;
}

export function SearchBarPlace(props: SearchBarPlaceProps) {
  const { pageState } = props;
  const state = pageState.signal.value;
  const open = state.kind !== 'searchClosed';
  // Back closes the search; it stays on the screen only when the bar was open at the last build.
  useBackInterceptor(() => {
    pageState.add('closeSearch');
    return state.kind === 'searchOpen';
  });
  return <div class={styles.place} data-slot="search-bar" data-open={open} hidden={!open} />;
}
