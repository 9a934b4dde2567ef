/*
 * Checks which URLs the browser launcher accepts and how it opens them, with stub windows in place
 * of the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncherWeb } from './web';

describe('UrlLauncherWeb', () => {
  // The URL parser lower-cases schemes, so `HTTP:` matches `http:`; `no scheme` does not parse at
  // all and gives false without an exception.
  it.each([
    ['https://lumivesta.example/', true],
    ['HTTP://lumivesta.example/', true],
    ['mailto:a@lumivesta.example', true],
    ['sms:+15555550123', true],
    ['tel:+15555550123', true],
    ['market://details?id=x', false],
    ['Intent://lumivesta.example/', false],
    ['javascript:alert(1)', false],
    ['no scheme', false],
  ])('can open %s: %s', async (url, value) => {
    expect(await new UrlLauncherWeb({} as Window).canOpenUrl({ url })).toEqual({ value });
  });

  it('opens a new browsing context without a handle on the app', async () => {
    // Browsers also return null from `open` when `noopener` is set.
    const open = vi.fn(() => null);
    await new UrlLauncherWeb({ open } as unknown as Window).openUrl({ url: 'https://lumivesta.example/' });
    expect(open).toHaveBeenCalledWith('https://lumivesta.example/', '_blank', 'noopener');
  });
});
