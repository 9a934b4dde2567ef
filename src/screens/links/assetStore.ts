// Local asset files read as text; each text is kept by path, so a second read is answered from memory.
import { assetUrlOf, isAppShell } from '../../platform/webview';

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

export class AssetStore {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly fetchText: (path: string) => Promise<string> = fetchAsset) {}

  loadText(path: string): Promise<string> {
    const known = this.texts.get(path);
    if (known !== undefined) return known;
    const loading = this.fetchText(path);
    this.texts.set(path, loading);
    // A failed read is not kept: the next link tries again.
    loading.catch(() => this.texts.delete(path));
    return loading;
  }
}

/** Reads a bundled file; an error status, or the app's start page served in its place, means it is missing. */
async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(assetUrlOf(path));
  if (!response.ok) throw new AssetNotFoundError(path);
  const text = await response.text();
  const html = (response.headers.get('content-type') ?? '').includes('text/html');
  if (html && text.includes('id="app"') && isAppShell(new DOMParser().parseFromString(text, 'text/html'))) throw new AssetNotFoundError(path);
  return text;
}

export const assetStore = new AssetStore();
