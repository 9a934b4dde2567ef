// Where the search bar lies over the toolbar, and the back handling while it is in the tree.
import { useState } from 'preact/hooks';
import type { PageStateHolder } from '../../app/pageState';
import type { Theme } from '../../app/theme';
import { useBackInterceptor } from '../../platform/navigator';
import { SearchBarPanel } from '../panels/SearchBarPanel';
import { useSearchModule } from '../search/useSearchModule';
import styles from './SearchBar.module.css';

export interface SearchBarPlaceProps {
  readonly pageState: PageStateHolder;
  /** Given to the search field. */
  readonly onQuery: (query: string) => void;
  readonly theme: Theme;
}

export function SearchBarPlace(props: SearchBarPlaceProps) {
  const { pageState } = props;
  const state = pageState.signal.value;
  const open = state.kind !== 'searchClosed';
  // The bar's code loads when the search first opens, and the bar stays in the tree after.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const search = useSearchModule(wanted);
  // Back closes the search; it stays on the screen only when the bar was open at the last build.
  useBackInterceptor(() => {
    pageState.add('closeSearch');
    return state.kind === 'searchOpen';
  });
  return (
    <div class={styles.place} data-slot="search-bar" data-open={open}>
      <SearchBarPanel open={open}>
        {wanted && search ? <search.SearchBar pageState={pageState} onQuery={props.onQuery} theme={props.theme} /> : null}
      </SearchBarPanel>
    </div>
  );
}
