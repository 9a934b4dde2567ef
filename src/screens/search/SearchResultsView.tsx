// The results of a screen's search: failure text, progress, the matching screens or "No matches found".
import { useRef } from 'preact/hooks';
import type { Theme } from '../../app/theme';
import { CircularProgress } from '../common/CircularProgress';
import { ResultRow } from '../scaffold/ResultRow';
import { type SearchState, useSearchResultsHolder } from '../scaffold/searchState';
import { textStyleCss } from '../common/textStyle';
import { ownLabels } from '../../platform/localisations';
import styles from './SearchResultsView.module.css';

interface ViewProps {
  readonly theme: Theme;
}

/** Takes the focus from the search field, which hides the keyboard. */
const hideKeyboard = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The state to draw: while the view fades out after the query was emptied, the last results stay. */
function useShownState(): SearchState {
  const state = useSearchResultsHolder().signal.value;
  const last = useRef(state);
  if (state.kind !== 'SearchIdle') last.current = state;
  return last.current;
}

function Message({ text, theme }: { text: string; theme: Theme }) {
  return (
    <div class={styles.centre}>
      <p class={styles.message} style={textStyleCss(theme.textTheme?.subtitle2)}>
        {text}
      </p>
    </div>
  );
}

function Body({ state, theme, nested }: { state: SearchState; theme: Theme; nested: boolean }) {
  if (state.kind === 'SearchFailed') return <Message text="Error retrieving search data" theme={theme} />;
  if (state.loading && state.results.length === 0) {
    return (
      <div class={styles.centre}>
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  if (state.results.length === 0) return <Message text="No matches found" theme={theme} />;
  return (
    <ul class={nested ? `${styles.list} ${styles.nested}` : styles.list} aria-busy={state.loading}>
      {nested && !state.loading ? null : (
        <li class={nested ? styles.thinTop : styles.top} aria-hidden="true">
          {state.loading ? <span class={styles.linear} role="progressbar" aria-label={ownLabels().loading} /> : null}
        </li>
      )}
      {state.results.map((item, i) => (
        <li key={i} class={nested ? styles.tallRow : undefined}>
          <ResultRow page={item.page} />
        </li>
      ))}
    </ul>
  );
}

export function SearchResultsView({ theme }: ViewProps) {
  const state = useShownState();
  return (
    <div class={styles.view} onClick={hideKeyboard}>
      <Body state={state} theme={theme} nested={false} />
    </div>
  );
}

/** The dashboard's view, below its collapsing header: thinner progress bar and 80 high rows. */
export function NestedSearchResultsView({ theme }: ViewProps) {
  const state = useShownState();
  return (
    <div class={`${styles.view} ${styles.nestedView}`} onClick={hideKeyboard}>
      <Body state={state} theme={theme} nested />
    </div>
  );
}
