import { readAnswer, takePrefetched } from './prefetch';

/** Absolute URL of a file of the app's asset bundle ("downloaded_assets/...", "assets/..."). */
export const assetUrlOf = (assetPath: string, base: string = document.baseURI): string =>
  new URL(import.meta.env.BASE_URL + assetPath.replace(/^\/+/, ''), base).href;

/**
 * Whether `url` is a file of the app itself, whatever scheme serves the app ("https://localhost" on
 * Android, "capacitor://localhost" on iOS, the host of the web build). Never a file: or javascript: URL.
 */
export function isAppUrl(url: string, base: string = document.baseURI): boolean {
  if (!URL.canParse(url) || !URL.canParse(base)) return false;
  const u = new URL(url);
  const b = new URL(base);
  return u.host !== '' && u.protocol === b.protocol && u.host === b.host && u.protocol !== 'file:';
}

/**
 * How the app requests one of its own files: by path, so that a native HTTP layer of the shell, which
 * takes absolute web addresses, leaves it to the local asset server.
 */
export const appRequestOf = (url: string): string => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * Whether a document is the app's own start page, which a host that falls back to it for unknown
 * paths serves in place of a missing file.
 */
export function isAppShell(doc: Document, app: Document = document): boolean {
  if (doc === app || doc.getElementById('app') === null) return false;
  const entry = app.querySelector('script[type="module"][src]')?.getAttribute('src');
  return entry == null || doc.querySelector(`script[type="module"][src="${CSS.escape(entry)}"]`) !== null;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** A file of the app read as text; an error status, or the app's start page served in its place, means it is missing. */
export async function fetchAppFile(url: string, init?: RequestInit): Promise<{ readonly text: string; readonly type: string }> {
  const request = appRequestOf(url);
  // A pressed tile may already have asked for it, and read it.
  const { ok, text, type } = await (takePrefetched(request) ?? readAnswer(fetch(request, init)));
  if (!ok) throw new AssetNotFoundError(url);
  if (type.includes('text/html') && text.includes('id="app"') && isAppShell(new DOMParser().parseFromString(text, 'text/html'))) {
    throw new AssetNotFoundError(url);
  }
  return { text, type };
}
