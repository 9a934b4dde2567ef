// A 200 ms cross-fade between a screen's content and its search results; the content stays mounted.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Theme } from '../../app/theme';
import { useSearchModule } from '../search/useSearchModule';
import { ownLabels } from '../../platform/localisations';
import styles from './CrossFade.module.css';

export const crossFadeMs = 200;

export function CrossFade({ showSecond, first, second, clip }: { showSecond: boolean; first: ComponentChildren; second: ComponentChildren; clip: boolean }) {
  // The second child stays in the tree while it fades out, and leaves once the fade is over.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  useEffect(() => {
    if (showSecond || !secondMounted) return;
    const timer = setTimeout(() => setSecondMounted(false), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showSecond, secondMounted]);
  return (
    <div class={clip ? `${styles.stack} ${styles.clip}` : styles.stack}>
      <div class={styles.layer} data-shown={!showSecond} inert={showSecond} aria-hidden={showSecond}>
        {first}
      </div>
      {secondMounted || showSecond ? (
        <div class={`${styles.layer} ${styles.incoming}`} data-shown={showSecond} inert={!showSecond} aria-hidden={!showSecond}>
          {second}
        </div>
      ) : null}
    </div>
  );
}

/** The place of a results view; the search module draws the results here. */
export function SearchResultsPlace({ nested, theme }: { nested: boolean; theme: Theme }) {
  const search = useSearchModule(true);
  const View = search === null ? null : nested ? search.NestedSearchResultsView : search.SearchResultsView;
  return (
    <section data-slot={nested ? 'nested-search-results' : 'search-results'} aria-label={ownLabels().searchResults} class={styles.results}>
      {View ? <View theme={theme} /> : null}
    </section>
  );
}
