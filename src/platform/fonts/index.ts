// Font catalogue: families are bundled with the app (@fontsource) and loaded on first use.

const families: Readonly<Record<string, () => Promise<unknown>>> = {
  Roboto: () => import('./roboto.css'),
  'Open Sans': () => import('./open-sans.css'),
  Lato: () => import('./lato.css'),
};

const loading = new Map<string, Promise<void>>();

export class FontCatalogueError extends Error {}

function loaderFor(family: string): () => Promise<unknown> {
  const loader = Object.prototype.hasOwnProperty.call(families, family) ? families[family] : undefined;
  if (!loader) throw new FontCatalogueError("No font family by name '" + family + "' was found.");
  return loader;
}

/** Starts loading a family once; later calls share the first load. */
export function loadFontFamily(family: string): Promise<void> {
  const loader = loaderFor(family);
  let pending = loading.get(family);
  if (!pending) {
    pending = loader().then(() => undefined);
    // A failed load may be retried on the next request.
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

/** The catalogue's style request: `base` set in `family`; fails at once for an unknown family. */
export function fontStyle<S extends object>(family: string, base: S): S & { readonly fontFamily: string } {
  void loadFontFamily(family);
  return { ...base, fontFamily: family };
}

export const knownFontFamilies = (): readonly string[] => Object.keys(families);
