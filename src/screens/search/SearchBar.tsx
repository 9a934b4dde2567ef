// The search bar: a white strip with the search field, revealed over the app bar while searching.
import { useEffect, useRef, useState } from 'preact/hooks';
import { cssColour, withOpacity } from '../../app/colour';
import type { PageStateHolder } from '../../app/pageState';
import type { Theme } from '../../app/theme';
import { useNavigator, useRoute } from '../../platform/navigator';
import { MaterialIcon } from '../common/MaterialIcon';
import { ControlIcon } from '../scaffold/ControlIcon';
import { ownLabels } from '../../platform/localisations';
import styles from './SearchBar.module.css';

export interface SearchFieldProps {
  /**
   * Its signal says whether the search is open, its `focus` object is given the input element, and
   * it takes the `closeSearch` event.
   */
  readonly pageState: PageStateHolder;
  /** Receives every change of the text. */
  readonly onQuery: (query: string) => void;
  readonly theme: Theme;
}

/** While the search is open, Escape does what back does on this screen. */
function useEscapeAsBack(pageState: PageStateHolder): void {
  const navigator = useNavigator();
  const route = useRoute()?.route ?? null;
  const open = pageState.signal.value.kind === 'searchOpen';
  useEffect(() => {
    if (!open) return;
    // When no route is known the check for the topmost screen is skipped, and any unhandled Escape
    // counts.
    const onKey = (event: KeyboardEvent) => {
      // A dialog or a screen above takes its own Escape.
      if (event.key !== 'Escape' || event.defaultPrevented || (route !== null && navigator.top !== route)) return;
      // Marks the key as used, so another listener with the same `defaultPrevented` check won't go
      // back a second time.
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, route, open]);
}

export function SearchBar(props: SearchFieldProps) {
  useEscapeAsBack(props.pageState);
  const scheme = props.theme.colourScheme;
  return (
    <div class={styles.bar} role="search" style={{ borderBottomColor: cssColour(scheme.onBackground) }}>
      <SearchField {...props} />
    </div>
  );
}

export function SearchField({ pageState, onQuery, theme }: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Always holds the callback of the latest render. The subscription below outlives single renders
  // and would otherwise send its empty query to an outdated one.
  const query = useRef(onQuery);
  query.current = onQuery;
  const focus = pageState.state.focus;
  useEffect(() => {
    // Lends the input to the page state's focus object; the cleanup takes it back, so no removed
    // element stays attached.
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);
  /** Empties the field and sends the empty query, so the screen goes back to its content. */
  const clear = () => {
    setText('');
    // `setText` takes effect only at the next render, so the element is emptied directly; the
    // search button reads its text from there.
    if (input.current) input.current.value = '';
    query.current('');
  };
  // Whenever the search closes, the field empties.
  useEffect(() => {
    // Subscribing calls the listener at once with the current state. Starting from the current
    // kind keeps that first call from clearing; later, open to closed clears once and closed to
    // closed does nothing.
    let last = pageState.signal.peek().kind;
    return pageState.signal.subscribe((state) => {
      if (state.kind === 'searchClosed' && last !== 'searchClosed') clear();
      last = state.kind;
    });
  }, [pageState]);
  const scheme = theme.colourScheme;
  const primary = cssColour(scheme.primary);
  const labels = ownLabels();
  return (
    <div
      class={styles.field}
      style={{
        backgroundColor: cssColour(scheme.background),
        color: cssColour(scheme.onBackground),
        '--hint': cssColour(withOpacity(scheme.onBackground, 70)),
      }}
    >
      <button
        type="button"
        class={`${styles.icon} ${styles.mirrored}`}
        aria-label={labels.back}
        style={{ color: primary }}
        onClick={() => {
          // Closing an open search makes the subscription clear again, so `onQuery` must accept
          // the empty query twice in a row.
          clear();
          pageState.add('closeSearch');
        }}
      >
        <ControlIcon name="back" />
      </button>
      <input
        ref={input}
        class={styles.input}
        type="text"
        enterKeyHint="search"
        placeholder="Search"
        aria-label={labels.search}
        autoComplete="off"
        value={text}
        onInput={(event) => {
          const next = event.currentTarget.value;
          setText(next);
          // Passes `next`, because `text` still holds the previous value until the next render.
          onQuery(next);
        }}
      />
      <button
        type="button"
        class={styles.icon}
        aria-label={labels.search}
        style={{ color: primary }}
        onClick={() => {
          // The query has to go out before the close, which empties the field: for "action",
          // `onQuery` gets "action" and then "".
          onQuery(input.current?.value ?? text);
          pageState.add('closeSearch');
        }}
      >
        <MaterialIcon codePoint={0xe567} />
      </button>
    </div>
  );
}
