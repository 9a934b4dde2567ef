/** Absolute URL of a file of the app's asset bundle ("downloaded_assets/...", "assets/..."). */
export const assetUrlOf = (assetPath: string, base: string = document.baseURI): string =>
  new URL(import.meta.env.BASE_URL + assetPath.replace(/^\/+/, ''), base).href;

/**
 * Whether a document is the app's own start page, which a host that falls back to it for unknown
 * paths serves in place of a missing file.
 */
export function isAppShell(doc: Document, app: Document = document): boolean {
  if (doc === app || doc.getElementById('app') === null) return false;
  const entry = app.querySelector('script[type="module"][src]')?.getAttribute('src');
  return entry == null || doc.querySelector(`script[type="module"][src="${CSS.escape(entry)}"]`) !== null;
}
