// The search screen's module (field, results views, matcher and fuse.js), loaded when first needed.
import { lazy } from '../../app/records';

export type SearchModule = typeof import('./module');

let loaded: SearchModule | null = null;

export const loadSearchModule = lazy(() =>
  import('./module').then((m) => {
    loaded = m;
    return m;
  }),
);

/** The module when it has already arrived, so that views draw in the same frame. */
export const loadedSearchModule = (): SearchModule | null => loaded;
