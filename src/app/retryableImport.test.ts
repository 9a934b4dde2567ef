/*
 * Checks how a failed dynamic import is read and tried again, using stand-alone mock loaders so
 * that no real module is requested. The first group feeds browser messages to the address parser,
 * and the second drives the wrapper through a series of failures up to a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, retryableImport } from './retryableImport';

describe('retryableImport', () => {
  // An address is returned only when the message has "imported module:" and ends in a script
  // address. The third message names no address and the fourth names a stylesheet, so both give
  // null.
  it.each([
    ['Failed to fetch dynamically imported module: https://localhost/assets/consentDialogs-Ab1.js', 'https://localhost/assets/consentDialogs-Ab1.js'],
    ['error loading dynamically imported module: http://127.0.0.1:4173/assets/privacy-x_Y.js', 'http://127.0.0.1:4173/assets/privacy-x_Y.js'],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for https://localhost/assets/consentDialogs-Ab1.css', null],
  ])('reads the failed module of %j', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('after a failure that names the module, loads it under a fresh query each time', async () => {
    const url = 'https://localhost/assets/consentDialogs-Ab1.js';
    const load = vi.fn().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    // The second failure names the address with `?retry=1`, yet the next try uses `?retry=2` on
    // the plain address, because the wrapper keeps the first address it learned.
    const importUrl = vi.fn().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=1`)).mockResolvedValue({ ok: 1 });
    const loadModule = retryableImport(load, importUrl);
    await expect(loadModule()).rejects.toThrow(url);
    await expect(loadModule()).rejects.toThrow('?retry=1');
    await expect(loadModule()).resolves.toEqual({ ok: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls).toEqual([[`${url}?retry=1`], [`${url}?retry=2`]]);
  });

  it('a failure that names no module is tried again the ordinary way', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Unable to preload CSS')).mockResolvedValue({ ok: 1 });
    const importUrl = vi.fn();
    const loadModule = retryableImport(load, importUrl);
    await expect(loadModule()).rejects.toThrow('CSS');
    await expect(loadModule()).resolves.toEqual({ ok: 1 });
    expect(importUrl).not.toHaveBeenCalled();
  });
});
