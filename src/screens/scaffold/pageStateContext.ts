// Hands a screen's page state holder down to its app bar, search bar and Search action.
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { PageStateHolder } from '../../app/pageState';
import type { StateHolder } from '../../app/stateHolder';

export const PageStateContext = createContext<PageStateHolder | null>(null);

export function usePageStateHolder(): PageStateHolder {
  const holder = useContext(PageStateContext);
  if (holder === null) throw new Error('No page state holder above this element');
  return holder;
}

/** A holder created on the first build and closed when the element leaves the tree. */
export function useOwnedHolder<H extends StateHolder<unknown>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

export const newPageStateHolder = (): PageStateHolder => new PageStateHolder();
