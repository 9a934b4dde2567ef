/*
 * Runs the store with its default reader against a stubbed fetch. It checks that a text is fetched
 * once per path, that a failure is not remembered, and that the app's own start page counts as a
 * missing file.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, AssetStore } from './assetStore';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const html = (body: string, status = 200) => new Response(body, { status, headers: { 'content-type': 'text/html' } });

describe('AssetStore', () => {
  it('answers a second load of the same file from memory, and retries a failed one', async () => {
    const fetchMock = vi.fn(async () => html('<p>one</p>'));
    vi.stubGlobal('fetch', fetchMock);
    const store = new AssetStore();
    expect(await store.loadText('downloaded_assets/a/index.html')).toBe('<p>one</p>');
    expect(await store.loadText('downloaded_assets/a/index.html')).toBe('<p>one</p>');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Applies to the next fetch only; the retry after it falls back to the default answer.
    fetchMock.mockResolvedValueOnce(html('Not found', 404));
    await expect(store.loadText('downloaded_assets/a/gone.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(store.loadText('downloaded_assets/a/gone.html')).resolves.toBe('<p>one</p>');
    // One fetch for index.html, one for the 404 and one for the retry make three.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("treats the app's start page, served in place of a missing file, as missing", async () => {
    document.body.innerHTML = '<div id="app"></div>';
    // Inserted as markup, so the test document does not try to run it.
    document.head.insertAdjacentHTML('beforeend', '<script type="module" src="/assets/index-abc.js"></script>');
    const head = document.head.lastElementChild!;
    try {
      // Has the same module script address as the running document plus an empty app element; the
      // page further down shares only the id.
      const shell = '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-abc.js"></script></head><body><div id="app"></div></body></html>';
      vi.stubGlobal('fetch', vi.fn(async () => html(shell)));
      await expect(new AssetStore().loadText('downloaded_assets/a/gone.html')).rejects.toBeInstanceOf(AssetNotFoundError);
      // A page of its own that happens to use the same id is a page.
      const page = '<!doctype html><html><body><div id="app">Reader</div></body></html>';
      vi.stubGlobal('fetch', vi.fn(async () => html(page)));
      await expect(new AssetStore().loadText('downloaded_assets/a/index.html')).resolves.toBe(page);
    } finally {
      // Later cases must not find this script in the document.
      head.remove();
      document.body.innerHTML = '';
    }
  });
});
