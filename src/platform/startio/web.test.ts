/*
 * These tests drive the ad layer's browser implementation through the registered plugin and
 * through instances built with no delay. Every creative request goes to a stubbed `fetch`, while
 * the overlay is a real dialog in the test document, found by role and accessible name. Dialogs
 * and the label language outlive a test, so both are reset after each one.
 */
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLabelsFor } from '../localisations';
import { Startio } from './index';
import { StartioWeb } from './web';

/**
 * The content type matters here: `fetchCreative` accepts a response by its status and this header
 * and does not read the body.
 */
const svg = () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } });

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => svg()));
});
afterEach(async () => {
  for (const dialog of document.querySelectorAll('dialog')) dialog.remove();
  await loadLabelsFor('en-US');
});

describe('Startio web layer', () => {
  it('serves every early call from one instance, so a loaded interstitial can be shown, once', async () => {
    // Both calls start before the lazy import has resolved. A loaded id is known just to the
    // instance that loaded it, so a second instance would make the show below reject.
    const [interstitial, banner] = await Promise.all([
      Startio.loadInterstitial({ adType: 'standard' }),
      Startio.loadBanner({ adType: 'standard' }),
    ]);
    expect(banner).toMatchObject({ attributes: { width: 320, height: 50 }, label: 'Test ad' });
    expect(banner.creativeUrl).toMatch(/\/ads\/test-banner\.svg$/);

    let closed = false;
    const shown = Startio.showInterstitial({ id: interstitial.id }).then(() => (closed = true));
    const dialog = await screen.findByRole('dialog', { name: 'Test ad' });
    expect(closed).toBe(false);
    screen.getByRole('button', { name: 'Close ad' }).click();
    await shown;
    expect(dialog.isConnected).toBe(false);

    // The id leaves the map before the overlay opens, so it is already spent.
    await expect(Startio.showInterstitial({ id: interstitial.id })).rejects.toThrow(/No loaded interstitial/);
  });

  it('fails a load when the creative is missing, also when a server answers with the app page', async () => {
    const web = new StartioWeb(0);
    vi.mocked(fetch).mockResolvedValueOnce(new Response('nope', { status: 404 }));
    await expect(web.loadBanner({ adType: 'standard' })).rejects.toThrow(/No test ad/);
    // The status is 200 here, so the content type check alone has to reject it.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }));
    await expect(web.loadInterstitial({ adType: 'standard' })).rejects.toThrow(/No test ad/);
  });

  it("labels the close control in the app's language", async () => {
    // The overlay reads its label while it is being built, so the language has to be loaded before
    // the show.
    await loadLabelsFor('ur-PK');
    const web = new StartioWeb(0);
    const { id } = await web.loadInterstitial({ adType: 'standard' });
    const shown = web.showInterstitial({ id });
    (await screen.findByRole('button', { name: 'اشتہار بند کریں' })).click();
    await shown;
  });
});
