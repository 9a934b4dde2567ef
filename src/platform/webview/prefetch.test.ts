/*
 * Checks the hand-over of a file from the press that requests it to the web view that opens it,
 * with `fetch` replaced by a stub that records the requested paths. A press leaves its answer in a
 * map shared by the whole module, and the next `fetchAppFile` for the same path takes it out, so a
 * further load asks again. Each test therefore takes what it prefetched, or the next would start
 * with that answer pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, assetUrlOf, fetchAppFile } from './assets';
import { prefetchAppFile, prefetchMaxAgeMs } from './prefetch';

const assetPath = 'downloaded_assets/custompage_1704379205_99e47b3d2c/index.html';
/**
 * A function, since a response body can be read only once and each request needs a new one.
 */
const page = () => new Response('<h1>About</h1>', { headers: { 'content-type': 'text/html' } });
let fetched: string[];

function answer(respond: () => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((request: string) => {
      fetched.push(request);
      return respond();
    }),
  );
}

beforeEach(() => {
  fetched = [];
  answer(async () => page());
});

describe('a file asked for when its tile is pressed', () => {
  it('is fetched once by path, and the web view takes that answer; a later opening fetches again', async () => {
    prefetchAppFile(assetPath);
    // Pressed again before the tap ends.
    prefetchAppFile(assetPath);
    expect(fetched).toEqual(['/downloaded_assets/custompage_1704379205_99e47b3d2c/index.html']);
    await expect(fetchAppFile(assetUrlOf(assetPath))).resolves.toEqual({ text: '<h1>About</h1>', type: 'text/html' });
    expect(fetched).toHaveLength(1);
    await fetchAppFile(assetUrlOf(assetPath));
    expect(fetched).toHaveLength(2);
  });

  it.each<[string, () => Promise<Response>, unknown]>([
    ['missing', async () => new Response('Not found', { status: 404 }), AssetNotFoundError],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
  ])('that is %s still fails the load, once, for the web view to show its error page', async (_, respond, failure) => {
    answer(respond);
    prefetchAppFile(assetPath);
    // A 404 is kept as an answer with `ok` false and empty text, which becomes an error only when
    // taken; a rejected request passes on its own TypeError.
    await expect(fetchAppFile(assetUrlOf(assetPath))).rejects.toBeInstanceOf(failure);
    expect(fetched).toHaveLength(1);
  });

  it('is not kept for an opening long after a press that never became a tap', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    // A failed request nobody takes is no error of the app.
    answer(() => Promise.reject(new TypeError('Failed to fetch')));
    prefetchAppFile(assetPath);
    // Exactly the limit already counts as too old: 11000 - 1000 is 10000, which is not less than
    // `prefetchMaxAgeMs`.
    now.mockReturnValue(1000 + prefetchMaxAgeMs);
    answer(async () => page());
    // Asked again: the old answer (a failure here) is not the one shown.
    await expect(fetchAppFile(assetUrlOf(assetPath))).resolves.toMatchObject({ text: '<h1>About</h1>' });
    expect(fetched).toHaveLength(2);
  });
});
