// Local asset files read as text; each text is kept by path, so a second read is answered from memory.
import { AssetNotFoundError, assetUrlOf, fetchAppFile } from '../../platform/webview';

export { AssetNotFoundError };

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
  try {
    return (await fetchAppFile(assetUrlOf(path))).text;
  } catch (error) {
    throw error instanceof AssetNotFoundError ? new AssetNotFoundError(path) : error;
  }
}

export const assetStore = new AssetStore();
