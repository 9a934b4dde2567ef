// A 200 ms cross-fade between a screen's content and its search results; the content stays mounted.
import type { ComponentChildren } from 'preact';
import styles from './CrossFade.module.css';

export function CrossFade({ showSecond, first, second, clip }: { showSecond: boolean; first: ComponentChildren; second: ComponentChildren; clip: boolean }) {
  return (
    <div class={clip ? `${styles.stack} ${styles.clip}` : styles.stack}>
      <div class={styles.layer} data-shown={!showSecond} inert={showSecond} aria-hidden={showSecond}>
        {first}
      </div>
      {showSecond ? (
        <div class={`${styles.layer} ${styles.incoming}`} data-shown="true">
          {second}
        </div>
      ) : null}
    </div>
  );
}

/** The place of a results view; the search screen's module draws the results here. */
export function SearchResultsPlace({ nested }: { nested: boolean }) {
  return <section data-slot={nested ? 'nested-search-results' : 'search-results'} aria-label="Search results" />;
}
